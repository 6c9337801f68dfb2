// Writes a fresh key pair to the file named on the command line and prints the public key text.
import { writeNewKeys } from './keys';

const file = process.argv[2] ?? '.sandbox/keys.json';
writeNewKeys(file)
  .then((k) => console.log(k.publicKeyText))
  .catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
