// Unit and component tests read every English text and draw every icon inline:
// the whole table and icon set are loaded before any test, as every screen
// after the first ones waits for them.
import { loadEnglishTable } from './generated/app_translation';
import { loadAllIcons } from './app/widgets/svg_icons';

await Promise.all([loadEnglishTable(), loadAllIcons()]);
