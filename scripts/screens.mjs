// Pictures of every screen, on demand (never part of the test command): signed out and signed in
// as each demo role, at 390x844 and 360x640, in English and Gujarati, against the stand-in
// server with its demo data and a web build. Two runs of one build give the same bytes: the
// page and the server read one fixed clock, the network and the screen have settled before a
// picture, animations are stopped and the caret is hidden.
//   node scripts/screens.mjs --out DIR [--dist DIR] [--compare BASE] [--only NAME,...] [--jobs N]
// --compare lists the pictures that differ from those in BASE (or are missing on one side) and
// exits with 1 when any do. The walk itself is e2e/screens/walk.ts.
import { register } from 'tsx/esm/api';

register();
const { main } = await import('../e2e/screens/walk.ts');
process.exitCode = await main(process.argv.slice(2));
