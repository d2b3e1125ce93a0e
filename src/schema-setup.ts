import { z } from 'zod';

// Zod builds its object parsers with `new Function` where it may, and probes for that once. The production
// page's policy forbids eval, so the parsers run without it, and the probe (which the browser would report
// as a policy violation) is skipped. Imported first by the entry, before any module builds a schema.
z.config({ jitless: true });
