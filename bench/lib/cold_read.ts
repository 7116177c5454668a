/** Run in a fresh process by the bench: the first read of one list answer, printed as JSON. */
import { coldReadHere } from './readers';

const [name, items] = process.argv.slice(2);
process.stdout.write(JSON.stringify(coldReadHere(name, Number(items))));
