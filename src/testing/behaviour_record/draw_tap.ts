/**
 * Watches every draw taken from any seeded generator (the shared one, the
 * fresh ones and the seed stream behind them) while a tap is open, as short
 * texts in draw order: `i<max>=<value>` for nextInt, `d=<value>` for
 * nextDouble, `b=<0|1>` for nextBool. A draw made inside another draw (nextInt
 * goes through nextDouble) is one draw. The raw 32-bit steps are not listed:
 * they show in the generators' states, which the records carry beside this.
 *
 * It wraps the methods of the generator class itself, so it sees the draws
 * however the generators are created, installed or handed around.
 */
import { SeededRandom } from '../../platform/random';

type Proto = {
  nextInt(max: number): number;
  nextDouble(): number;
  nextBool(): boolean;
};

export interface DrawTap {
  /** The draws since the tap opened or since the last take. */
  take(): string[];
  /** Puts the generator's own methods back. */
  close(): void;
}

let open = false;

export function openDrawTap(): DrawTap {
  if (open) throw new Error('a draw tap is already open');
  open = true;
  const proto = SeededRandom.prototype as unknown as Proto;
  const original = { nextInt: proto.nextInt, nextDouble: proto.nextDouble, nextBool: proto.nextBool };
  let draws: string[] = [];
  let depth = 0;
  const watched = <A extends unknown[], R>(f: (this: SeededRandom, ...a: A) => R, text: (r: R, ...a: A) => string) =>
    function (this: SeededRandom, ...a: A): R {
      depth++;
      let r: R;
      try {
        r = f.apply(this, a);
      } finally {
        depth--;
      }
      if (depth === 0) draws.push(text(r, ...a));
      return r;
    };
  proto.nextInt = watched(original.nextInt, (r, max: number) => `i${max}=${r}`);
  proto.nextDouble = watched(original.nextDouble, (r) => `d=${r}`);
  proto.nextBool = watched(original.nextBool, (r) => `b=${r ? 1 : 0}`);
  return {
    take: () => {
      const out = draws;
      draws = [];
      return out;
    },
    close: () => {
      Object.assign(proto, original);
      open = false;
    },
  };
}
