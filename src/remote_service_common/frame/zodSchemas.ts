// zod for code that writes schemas, and for the wire models' own schemas, which only such code asks for: the
// models read JSON without zod, so the first screen does not load it. Writing a schema, import z from here.
// Some modules import it for its effect alone; package.json lists it among the files with side effects, so the
// build keeps those imports.
import * as z from 'zod/mini';
import { en } from 'zod/locales';
import { provideZod } from './wireModel';

// Readable reasons ("expected string, received number") in read errors and the log.
z.config(en());
provideZod(z);

export { z };
