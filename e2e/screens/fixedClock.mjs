// Loaded before the stand-in server when the screen walk starts it: the server's clock stands
// at FIXED_CLOCK_MS, so that the seed's dates and every "2 hours ago" it answers are the same in
// every run. Dates built from a value are left as they are.
const fixed = Number(process.env.FIXED_CLOCK_MS);
if (!Number.isFinite(fixed)) throw new Error('FIXED_CLOCK_MS is not set');

const RealDate = globalThis.Date;
class FixedDate extends RealDate {
  constructor(...args) {
    if (args.length === 0) super(fixed);
    else super(...args);
  }

  static now() {
    return fixed;
  }
}
globalThis.Date = FixedDate;
