/** Where the committed behaviour record lives. */
import { fileURLToPath } from 'node:url';

export const FIXTURE_PATH = fileURLToPath(new URL('../fixtures/behaviour.jsonl', import.meta.url));
