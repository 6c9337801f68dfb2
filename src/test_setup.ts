// Unit and component tests read every English text: the whole table is
// loaded before any test, as start-up does right after the first screen.
import { loadEnglishTable } from './generated/app_translation';

await loadEnglishTable();
