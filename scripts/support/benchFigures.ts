// The headline figures `npm run bench` reads from each benchmark's output: each beside the
// reference measured in the same run, as a ratio, and the goal it is held to.
import { ratio } from './bench';

/**
 * One line of the results table. A row is built even when its output line was not found, so a lost
 * figure shows as a gap under its measure instead of disappearing.
 */
export interface Row {
  measure: string;
  /** null: the output lacks this figure. */
  figure: string | null;
  /** What the figure is measured against in the same run, and the figure as a multiple of it. */
  reference?: string;
  /**
   * Finished text from `ratio`, such as "1.50x". A row with several figures joins several ratios
   * with "; ", and it stays undefined where a division would mean nothing.
   */
  ratio?: string;
  /**
   * Text for the reader only, "—" where there is no goal. The judgement is computed apart in
   * `met`, so a changed limit has to be changed in both places.
   */
  goal: string;
  /** true: goal met, false: missed, null: no goal to judge by. */
  met: boolean | null;
  /** One of the goals listed at the top of the results. */
  headline?: boolean;
}

/**
 * Drops thousands separators of either style, so "10,000" and "10 000" both give 10000. A leading
 * sign survives: "-1.5" gives -1.5. Text that is no number gives NaN, which fails every `<=` or
 * `>=` comparison.
 */
const number = (text: string) => Number(text.replace(/[, ]/g, ''));

/**
 * `met` is null rather than false: a figure that could not be read is neither a goal met nor a
 * goal missed.
 */
export const missing = (measure: string): Row => ({ measure, figure: null, goal: '—', met: null });

/** The row `pattern` reads from the output, or the same row without its figure. */
function read(
  output: string,
  measure: string,
  pattern: RegExp,
  row: (found: RegExpExecArray) => Omit<Row, 'measure'>,
): Row {
  // Only the first match counts. The patterns passed here carry no `g` flag, because a global
  // pattern remembers its position between `exec` calls, and one used for two rows, as HISTORY is,
  // could then fail the second time.
  const found = pattern.exec(output);
  return found ? { measure, ...row(found) } : missing(measure);
}

/**
 * These labels are also the keys of the map from `menuSizes`, so they must equal the printed text
 * to the character, space included. The first is the reference for the others.
 */
const MENU_SIZES = ['40', '2 000', '10 000'];

/**
 * Figures of one menu size. In the two task fields 0 means that no task length was printed, not
 * that a task took no time.
 */
interface MenuSize {
  tileMs: number;
  cardMs: number;
  heapMiB: number;
  tileTaskMs: number;
  cardTaskMs: number;
}

/**
 * "62 ms" gives 62; any other wording gives 0, which `taskText` prints as "none ≥ 50 ms". A 0 also
 * passes a goal of the form `<= 50`.
 */
const taskMs = (text: string) => {
  const found = /^(\d+) ms$/.exec(text);
  return found ? number(found[1]) : 0;
};
/**
 * The way back from `taskMs`: 62 prints as "62 ms", 0 as the phrase for no long task.
 */
const taskText = (ms: number) => (ms > 0 ? `${ms} ms` : 'none ≥ 50 ms');

/**
 * Keyed by the item count exactly as printed, such as "2 000". If a size is printed twice, the
 * later line replaces the earlier one.
 */
function menuSizes(output: string): Map<string, MenuSize> {
  const sizes = new Map<string, MenuSize>();
  // `m` ties `^` and `$` to single lines, and `g` is required by `matchAll`, which throws without
  // it. The tile task ends at the next comma, while the card task takes the rest of the line and
  // is therefore trimmed below.
  const line =
    /^menu ([\d ]+) items \([^\n]*\): tab->first tile ([\d.]+) ms, category->first card ([\d.]+) ms, heap ([+-][\d.]+) MiB, longest task tab->tile ([^,]+), category->card (.+)$/gm;
  for (const found of output.matchAll(line)) {
    sizes.set(found[1], {
      tileMs: number(found[2]),
      cardMs: number(found[3]),
      heapMiB: number(found[4]),
      tileTaskMs: taskMs(found[5]),
      cardTaskMs: taskMs(found[6].trim()),
    });
  }
  return sizes;
}

/** One row over the three menu sizes, the smallest the reference of the others. */
function menuRow(
  sizes: Map<string, MenuSize>,
  measure: string,
  value: (size: MenuSize) => number,
  unit: string,
): Row {
  // Looked up in the order of MENU_SIZES, not in the order printed, so `larger[index]` below lines
  // up with `MENU_SIZES.slice(1)`.
  const all = MENU_SIZES.map((label) => sizes.get(label));
  const [reference, ...larger] = all;
  // All or nothing: one absent size turns the whole row into a missing one, since the joined
  // figures and ratios would no longer pair up. This check is also what makes the casts below
  // hold.
  if (!reference || larger.some((size) => !size)) return missing(measure);
  const shown = (size: MenuSize | undefined) => `${value(size as MenuSize)} ${unit}`;
  // With 20 ms, 30 ms and 50 ms for the three sizes, the figure reads "2 000: 30 ms; 10 000: 50
  // ms", the reference "40 items: 20 ms" and the ratio "1.50x; 2.50x".
  return {
    measure,
    figure: MENU_SIZES.slice(1)
      .map((label, index) => `${label}: ${shown(larger[index])}`)
      .join('; '),
    reference: `40 items: ${shown(reference)}`,
    ratio: larger.map((size) => ratio(value(size as MenuSize), value(reference))).join('; '),
    goal: '—',
    met: null,
  };
}

interface Route {
  perSecond: number;
  p99: number;
  average: number;
  kib: number;
}

/**
 * Keyed by everything before the colon: method, path and the description in parentheses. The key
 * therefore changes whenever the benchmark rewords that description.
 */
function routes(output: string): Map<string, Route> {
  const found = new Map<string, Route>();
  const line =
    /^((?:GET|POST) [^\n:]+): ([\d,]+) req\/s, p99 (\d+) ms, avg ([\d.]+) ms, ([\d.]+) KiB per answer$/gm;
  for (const match of output.matchAll(line)) {
    found.set(match[1], {
      perSecond: number(match[2]),
      p99: number(match[3]),
      average: number(match[4]),
      kib: number(match[5]),
    });
  }
  return found;
}

/**
 * Looked up in the map from `routes`, so both names must match the printed route word for word;
 * otherwise their rows come out as missing.
 */
const CEILING = 'GET /api/ping (bare fastify route)';
const LARGE_MENU = 'GET /api/menu (large, 10 000 items, gzip accepted)';
/**
 * One match feeds two rows. Groups 1 to 6 compare answers as the orders held grow: count and time,
 * reference count and time, relative size of the answer, goal. Groups 7 to 12 do so for the orders
 * stored: held, stored, time, reference stored, its time, goal. A group added in the middle shifts
 * the numbers used in both rows, and a change in either half of the sentence loses both.
 */
const HISTORY =
  /order history, backend CPU per answer: ([\d,]+) held ([\d.]+) ms against ([\d,]+) held ([\d.]+) ms \([^,]+, the answer ([\d.]+x) as large; goal at most (\d+)x\); ([\d,]+) held among ([\d,]+) stored ([\d.]+) ms against ([\d,]+) stored ([\d.]+) ms \([^;]+; goal at most (\d+)x\)/;

function serverRows(output: string): Row[] {
  const found = routes(output);
  const ceiling = found.get(CEILING);
  const routeRow = (route: string): Row => {
    // A route needs its own line and the bare route's. Without the bare route there is nothing to
    // divide by, so every route row is reported missing.
    const figure = found.get(route);
    if (!figure || !ceiling) return missing(`Server: ${route}`);
    // The ratio is of throughput, so higher is better: 1,500 req/s against 30,000 on the bare
    // route reads "0.050x".
    const row: Row = {
      measure: `Server: ${route}`,
      figure:
        `${figure.perSecond.toLocaleString('en-US')} req/s, p99 ${figure.p99} ms, ` +
        `${figure.kib} KiB per answer`,
      reference: `bare route: ${ceiling.perSecond.toLocaleString('en-US')} req/s`,
      ratio: ratio(figure.perSecond, ceiling.perSecond),
      goal: '—',
      met: null,
    };
    // Only the large menu is held to a goal; the other routes are shown for comparison.
    if (route !== LARGE_MENU) return row;
    // Both conditions must hold, and the edges differ: exactly 1,000 req/s passes, a p99 of
    // exactly 100 ms does not.
    return {
      ...row,
      goal: '≥ 1 000 req/s with gzip, p99 < 100 ms',
      met: figure.perSecond >= 1000 && figure.p99 < 100,
      headline: true,
    };
  };
  // The routes listed by name keep a row even when the output lacks them. The order-history routes
  // are found by prefix among the lines actually printed, so they add as many rows as there are
  // such lines, possibly none. The two history rows take their limits from the output itself: with
  // a goal of 2x and a reference of 4 ms, 8 ms still passes.
  return [
    ceiling
      ? {
          measure: `Server: ${CEILING}, the reference of the routes`,
          figure: `${ceiling.perSecond.toLocaleString('en-US')} req/s, p99 ${ceiling.p99} ms`,
          goal: '—',
          met: null,
        }
      : missing(`Server: ${CEILING}`),
    ...[
      'GET /api/menu (standard, 40 items)',
      'POST /api/orders',
      LARGE_MENU,
      ...[...found.keys()].filter((route) => route.startsWith('GET /user/orders ')),
    ].map(routeRow),
    read(
      output,
      'Server: the unchanged large menu asked again with its ETag',
      /unchanged large menu asked again: HTTP (\d+)([^\n]*)/,
      (answer) => ({
        figure: `HTTP ${answer[1]}${answer[2]}`,
        goal: '304',
        met: answer[1] === '304',
        headline: true,
      }),
    ),
    read(
      output,
      'Server: GET /user/orders, backend CPU per answer as the orders held grow',
      HISTORY,
      (found) => ({
        figure: `${found[1]} held: ${found[2]} ms`,
        reference: `${found[3]} held: ${found[4]} ms`,
        ratio: ratio(number(found[2]), number(found[4])),
        goal: `≤ ${found[6]}x (the answer ${found[5]} as large)`,
        met: number(found[2]) <= number(found[6]) * number(found[4]),
        headline: true,
      }),
    ),
    read(
      output,
      'Server: GET /user/orders, backend CPU per answer as the orders stored grow',
      HISTORY,
      (found) => ({
        figure: `${found[7]} held of ${found[8]} stored: ${found[9]} ms`,
        reference: `${found[10]} stored: ${found[11]} ms`,
        ratio: ratio(number(found[9]), number(found[11])),
        goal: `≤ ${found[12]}x`,
        met: number(found[9]) <= number(found[12]) * number(found[11]),
        headline: true,
      }),
    ),
  ];
}

/**
 * Groups: menu, item count, full downloads, revalidations, longest task, heap. The part about
 * other answers is optional and not captured, so its presence does not shift the numbering.
 * Sharing this global pattern between calls works because `matchAll` iterates over a copy and
 * leaves its `lastIndex` alone.
 */
const SIGNED_IN =
  /^signed in on the (standard|large) menu \((\d+) items\)[^:]*: menu downloads [^:]*: (\d+) full \(200\), (\d+) revalidated \(304\)(?:, other answers [^;]+)?; longest task [^:]*: ([^;]+); JS heap after sign-in, median: ([\d.]+) MiB$/gm;

interface SignedIn {
  items: string;
  downloads: number;
  revalidations: number;
  homeTaskMs: number;
  heapMiB: number;
}

/**
 * Reads one line for each menu and sets the large one against the standard one. Without both
 * lines, all three rows are missing.
 */
function signedInRows(output: string): Row[] {
  const menus = new Map<string, SignedIn>();
  for (const found of output.matchAll(SIGNED_IN)) {
    // Keyed by "standard" or "large"; a second line for the same menu overrides the first.
    menus.set(found[1], {
      items: number(found[2]).toLocaleString('en-US'),
      downloads: number(found[3]),
      revalidations: number(found[4]),
      homeTaskMs: taskMs(found[5].trim()),
      heapMiB: number(found[6]),
    });
  }
  const standard = menus.get('standard');
  const large = menus.get('large');
  // `make` runs only when both menus were read, so the row builders below need no checks of their
  // own.
  const row = (
    measure: string,
    make: (large: SignedIn, standard: SignedIn) => Omit<Row, 'measure'>,
  ) => (large && standard ? { measure, ...make(large, standard) } : missing(measure));
  const downloads = (menu: SignedIn) =>
    `${menu.downloads} full (200), ${menu.revalidations} revalidated (304)`;
  // The download goal is exactly one full answer: two fail, and so does none, while revalidations
  // are shown but not judged. The task row leaves its ratio out when either side is 0, since
  // dividing by "no long task" would print "Infinityx" or "NaNx".
  return [
    row(
      'Menu body downloaded from "Sign In" through Home, search and the Menu tab to the first item opened, 10 000 items',
      (big, small) => ({
        figure: downloads(big),
        reference: `40 items: ${downloads(small)}`,
        goal: 'once (one 200)',
        met: big.downloads === 1,
        headline: true,
      }),
    ),
    row(
      "Longest task from the menu's answer to Home's first frame, 10 000 items",
      (big, small) => ({
        figure: taskText(big.homeTaskMs),
        reference: `40 items: ${taskText(small.homeTaskMs)}`,
        ratio:
          big.homeTaskMs > 0 && small.homeTaskMs > 0
            ? ratio(big.homeTaskMs, small.homeTaskMs)
            : undefined,
        goal: 'no task over 50 ms',
        met: big.homeTaskMs <= 50,
        headline: true,
      }),
    ),
    row('JS heap after sign-in, 10 000 items', (big, small) => ({
      figure: `${big.heapMiB} MiB`,
      reference: `40 items: ${small.heapMiB} MiB`,
      ratio: ratio(big.heapMiB, small.heapMiB),
      goal: '—',
      met: null,
    })),
  ];
}

/**
 * Groups 2 and 3 are the press-to-first-card task on the CPU and wall clocks, 4 and 5 the same for
 * scrolling. Group 6 is the cards mounted, 7 and 8 the runs that reached the oldest order and all
 * runs.
 */
const ORDERS_LIST =
  /^orders list, (\d+) held \(\d+ run\(s\), the worst of them\): longest task from the tab's press to the first card (.+?) of CPU \((.+?) on the wall clock\), scrolling to the oldest order (.+?) of CPU \((.+?) on the wall clock\) \(\d+ over 50 ms of CPU\), cards mounted at most (\d+), reached the oldest order in (\d+) of (\d+)$/gm;

interface OrdersList {
  held: number;
  /** The longest task of the two spans, on the main thread's CPU clock and on the wall clock. */
  cpuMs: number;
  /**
   * Shown beside the CPU time but not judged; the goal looks at `cpuMs` alone.
   */
  wallMs: number;
  mounted: number;
  /**
   * True only if the two counts in "reached the oldest order in 3 of 3" are equal; "2 of 3" gives
   * false.
   */
  reachedAll: boolean;
}

/**
 * Depends on print order: the first list is taken as the reference and the last as the large one,
 * without comparing their sizes.
 */
function ordersRows(output: string): Row[] {
  // Each time is the worse of the two spans: a press of "62 ms" and a scroll without a long task
  // give 62.
  const lists = [...output.matchAll(ORDERS_LIST)].map((found): OrdersList => ({
    held: number(found[1]),
    cpuMs: Math.max(taskMs(found[2]), taskMs(found[4])),
    wallMs: Math.max(taskMs(found[3]), taskMs(found[5])),
    mounted: number(found[6]),
    reachedAll: found[7] === found[8],
  }));
  // With a single line in the output both names point to the same list, which is why `row` also
  // asks for more than one.
  const [reference, largest] = [lists[0], lists.at(-1)];
  const held = (list: OrdersList) => `${list.held.toLocaleString('en-US')} held`;
  // The size in the title comes from the output, so a missing row has to do with a title without
  // it.
  const row = (
    measure: string,
    make: (large: OrdersList, small: OrdersList) => Omit<Row, 'measure'>,
  ) =>
    reference && largest && lists.length > 1
      ? {
          measure: `Orders list of ${largest.held.toLocaleString('en-US')} orders: ${measure}`,
          ...make(largest, reference),
        }
      : missing(`Orders list: ${measure}`);
  const tasks = (list: OrdersList) =>
    `${taskText(list.cpuMs)} of main-thread CPU (${taskText(list.wallMs)} on the wall clock)`;
  // The note matters when the count is low only because scrolling stopped early.
  const mounted = (list: OrdersList) =>
    `${list.mounted}${list.reachedAll ? '' : ' (the oldest order never reached)'}`;
  // "About 30" is judged as at most 35 cards, and the end must have been reached in all runs, or a
  // list that stopped early would pass with few cards mounted.
  return [
    row(
      "longest task from the tab's press through scrolling to the oldest order",
      (large, small) => ({
        figure: tasks(large),
        reference: `${held(small)}: ${tasks(small)}`,
        goal: 'no task over 50 ms',
        met: large.cpuMs <= 50,
        headline: true,
      }),
    ),
    row('order cards mounted at most while scrolling to the oldest order', (large, small) => ({
      figure: mounted(large),
      reference: `${held(small)}: ${mounted(small)}`,
      ratio: ratio(large.mounted, small.mounted),
      goal: 'about 30 at most',
      met: large.mounted <= 35 && large.reachedAll,
      headline: true,
    })),
  ];
}

/** Headline rows read from each script's output; a figure the output lacks has a null figure. */
const ABUSE_GOAL = 3;

/**
 * Each kind of hostile request yields two rows, one for the static file and one for the sign-in,
 * each against its time on the quiet server.
 */
function abuseRows(output: string): Row[] {
  const quiet = /quiet: static file ([\d.]+) ms, sign-in ([\d.]+) ms/.exec(output);
  // Nothing can be compared without the quiet times, so a single missing row stands for the whole
  // benchmark.
  if (!quiet) return [missing('A customer under 256 open hostile requests')];
  const rows: Row[] = [];
  // The `g` flag drives the loop below: each `exec` resumes after the previous match, and without
  // it the loop would find the first line forever. The pattern is created on each call, so it
  // starts at the beginning.
  const line = /^256 open (.+): static file ([\d.]+) ms \([^)]*\), sign-in ([\d.]+) ms/gm;
  for (let found = line.exec(output); found; found = line.exec(output)) {
    for (const [what, figure, reference] of [
      ['static file', found[2], quiet[1]],
      ['sign-in', found[3], quiet[2]],
    ]) {
      // Judged before rounding: 300.4 ms against 100 ms prints "3.00x" but misses the goal of 3.
      const times = number(figure) / number(reference);
      rows.push({
        measure: `${what} under 256 open ${found[1]}`,
        figure: `${figure} ms`,
        reference: `quiet: ${reference} ms`,
        ratio: ratio(number(figure), number(reference)),
        goal: `at most ${ABUSE_GOAL}x`,
        met: times <= ABUSE_GOAL,
        headline: true,
      });
    }
  }
  // The quiet line alone is not enough; with no hostile line matched, the result is the same
  // missing row rather than an empty list.
  return rows.length ? rows : [missing('A customer under 256 open hostile requests')];
}

/**
 * Each key names a script, and its function receives that script's whole output as one string. An
 * extractor returns rows in display order and reports unmatched lines as missing rows instead of
 * throwing. The patterns mirror the wording the benchmarks print, so the two must change together.
 */
export const EXTRACTORS: Record<string, (output: string) => Row[]> = {
  'bench:start': (output) => [
    read(
      output,
      'Sign-in screen interactive after a cold load, median',
      /start, median: app (\d+) ms; splash floor (\d+) ms/,
      (start) => ({
        figure: `${start[1]} ms`,
        reference: `splash floor: ${start[2]} ms`,
        ratio: ratio(number(start[1]), number(start[2])),
        goal: `≤ ${number(start[2]) + 50} ms (within 50 ms of the floor)`,
        met: number(start[1]) <= number(start[2]) + 50,
        headline: true,
      }),
    ),
    read(
      output,
      'Start: time over the splash floor',
      /start, median: app (\d+) ms; splash floor (\d+) ms[^\n]*; blank Expo app (\d+) ms/,
      (start) => {
        // Can be negative when the app is ready before the floor. An app at 1530 ms over a floor
        // of 1500 ms gives 30 ms; against a blank app's 600 ms that reads "0.050x".
        const over = number(start[1]) - number(start[2]);
        return {
          figure: `${over} ms`,
          reference: `blank Expo app's whole start: ${start[3]} ms`,
          ratio: ratio(over, number(start[3])),
          goal: '—',
          met: null,
        };
      },
    ),
    read(
      output,
      'First splash frame, median',
      /first splash frame, median: (\d+) ms; blank Expo app's "Sign In", median: (\d+) ms/,
      (splash) => ({
        figure: `${splash[1]} ms`,
        reference: `blank Expo app's "Sign In": ${splash[2]} ms`,
        ratio: ratio(number(splash[1]), number(splash[2])),
        goal: '—',
        met: null,
      }),
    ),
    read(
      output,
      'Start: "Sign In" ready after the splash\'s timeline, counted from its first frame',
      /from the splash's first frame, median: "Sign In" ready (-?\d+) ms after its (\d+) ms timeline/,
      (end) => ({
        figure: `${end[1]} ms`,
        reference: `the splash's timeline: ${end[2]} ms`,
        goal: '—',
        met: null,
      }),
    ),
    read(
      output,
      'First download of the signed-out area (JS, gzip)',
      /first download \([^\n]*?\): app ([\d.]+) KiB \((\d+) B\)[^;]*; blank Expo app ([\d.]+) KiB[^\n]*goal at most (\d+) B/,
      (download) => ({
        figure: `${download[1]} KiB (${download[2]} B)`,
        reference: `blank Expo app, importing what the first download imports: ${download[3]} KiB`,
        ratio: ratio(number(download[1]), number(download[3])),
        goal: `≤ ${download[4]} B`,
        met: number(download[2]) <= number(download[4]),
        headline: true,
      }),
    ),
    read(
      output,
      "All of the app's JS (gzip), and the part fetched only when needed",
      /all of the app's JS, gzip: ([\d.]+) KiB \(([\d.]+x) the blank app's\); the rest, fetched when needed: ([\d.]+) KiB/,
      (all) => ({
        figure: `${all[1]} KiB, ${all[3]} KiB of it later`,
        reference: "blank Expo app's JS",
        ratio: all[2],
        goal: '—',
        met: null,
      }),
    ),
    read(
      output,
      '"Sign In" pressed to an interactive Home tab, median',
      /sign-in to interactive Home, median of \d+: (\d+) ms; the sign-in request alone, median: ([\d.]+) ms[^\n]*goal at most (\d+) ms over/,
      (signIn) => ({
        figure: `${signIn[1]} ms`,
        reference: `the sign-in request alone: ${signIn[2]} ms`,
        ratio: ratio(number(signIn[1]), number(signIn[2])),
        goal: `≤ the request + ${signIn[3]} ms`,
        met: number(signIn[1]) <= number(signIn[2]) + number(signIn[3]),
        headline: true,
      }),
    ),
  ],
  'bench:menu': (output) => {
    const sizes = menuSizes(output);
    // The goal on tasks is judged on this size alone; the smaller ones are only printed beside it.
    const largest = sizes.get('10 000');
    // The worst of the runs; a task is judged on the main thread's CPU clock.
    const scrolls = [
      ...output.matchAll(
        /scrolling "[^"]+": cards mounted at most (\d+), longest task [^,]+, (\d+) over 50 ms, reached card #(\d+); on the main thread's CPU clock: longest [^,]+, (\d+) over 50 ms/g,
      ),
    ].map((found) => ({
      mounted: number(found[1]),
      wallOver: number(found[2]),
      lastCard: number(found[3]),
      cpuOver: number(found[4]),
    }));
    // `Math.max` of nothing is -Infinity, so this may be called only after checking that `scrolls`
    // has entries.
    const worst = (pick: (run: (typeof scrolls)[number]) => number) =>
      Math.max(...scrolls.map(pick));
    // Held in a constant so that the row has the same title with and without its figure.
    const taskMeasure = "Menu: longest task from the Menu tab's press to its first tile";
    // The task rows wait until as many sizes were read as MENU_SIZES lists, because they print a
    // figure for each label. The scrolling row combines runs pessimistically: the highest card and
    // task counts, but the lowest card number reached. Its goal allows up to 35 cards and no task
    // over 50 ms of CPU; wall-clock overruns and the card reached are shown without being judged.
    return [
      menuRow(
        sizes,
        'Menu: the Menu tab pressed (the menu held from Home) to its first category tile',
        (s) => s.tileMs,
        'ms',
      ),
      menuRow(sizes, 'Menu: biggest category opened to its first card', (s) => s.cardMs, 'ms'),
      menuRow(sizes, 'Menu: JS heap the Menu tab adds', (s) => s.heapMiB, 'MiB'),
      largest && sizes.size === MENU_SIZES.length
        ? {
            measure: taskMeasure,
            figure: MENU_SIZES.map(
              (label) => `${label}: ${taskText((sizes.get(label) as MenuSize).tileTaskMs)}`,
            ).join('; '),
            goal: '10 000 items: no task over 50 ms',
            met: largest.tileTaskMs <= 50,
            headline: true,
          }
        : missing(taskMeasure),
      largest && sizes.size === MENU_SIZES.length
        ? {
            measure: 'Menu: longest task from a category press to its first card',
            figure: MENU_SIZES.map(
              (label) => `${label}: ${taskText((sizes.get(label) as MenuSize).cardTaskMs)}`,
            ).join('; '),
            goal: '—',
            met: null,
          }
        : missing('Menu: longest task from a category press to its first card'),
      scrolls.length > 0
        ? {
            measure: 'Menu: scrolling the 2 000-item category of the 10 000-item menu',
            figure:
              `${worst((r) => r.mounted)} cards mounted at most, ` +
              `${worst((r) => r.cpuOver)} tasks over 50 ms of main-thread CPU ` +
              `(${worst((r) => r.wallOver)} on the wall clock), to card #${Math.min(...scrolls.map((r) => r.lastCard))}`,
            goal: 'about 30 cards at most; no task over 50 ms',
            met: worst((r) => r.mounted) <= 35 && worst((r) => r.cpuOver) === 0,
          }
        : missing('Menu: scrolling the 2 000-item category of the 10 000-item menu'),
    ];
  },
  'bench:signed-in': signedInRows,
  'bench:orders': ordersRows,
  'bench:home': (output) => [
    read(
      output,
      'Home: its three loads with 200 ms on each request, median',
      /home load, median: (\d+) ms = ([\d.]+) delays[^]*one after another, median: (\d+) ms/,
      (found) => ({
        figure: `${found[1]} ms`,
        reference: `one delay: 200 ms; one after another: ${found[3]} ms`,
        ratio: `${found[2]}x`,
        goal: 'about one delay, < 1.5x',
        met: number(found[2]) < 1.5,
      }),
    ),
  ],
  'bench:images': (output) => [
    read(
      output,
      'Image prefetch of 60 pictures: requests, first call then repeated',
      /first call (\d+) requests[^]*same images again: (\d+) requests/,
      (found) => ({
        figure: `${found[1]}, then ${found[2]}`,
        goal: '60, then 0',
        met: number(found[1]) === 60 && number(found[2]) === 0,
      }),
    ),
  ],
  'bench:cart': (output) => {
    // Picks table lines by shape: a name starting with a lower-case letter, at least two blanks, a
    // time in µs and a memory size in KiB, which may be negative. A name containing a digit does
    // not match.
    const lines = [
      ...output.matchAll(/^([a-z][A-Za-z ()\-,]+?)\s{2,}([\d.]+ µs)\s+(-?[\d.]+ KiB)\s*$/gm),
    ];
    // One row for each action printed, titled from the output, so a new action appears here
    // without a change.
    const rows: Row[] = lines.map((line) => ({
      measure: `Cart of 200 lines: ${line[1].trim()}`,
      figure: `${line[2]}, ${line[3]} retained`,
      goal: '—',
      met: null,
    }));
    // The action names are known only from the output, so one general row stands in when none was
    // found.
    if (rows.length === 0) rows.push(missing('Cart of 200 lines: time and memory per action'));
    // Added after the actions whether or not any were found; `read` supplies the missing row
    // itself.
    rows.push(
      read(
        output,
        'Renders over 20 added lines: session-only reader',
        /cart reader (\d+), session-only reader (\d+)/,
        (renders) => ({
          figure: renders[2],
          reference: `cart reader: ${renders[1]}`,
          goal: '0',
          met: number(renders[2]) === 0,
        }),
      ),
    );
    return rows;
  },
  'bench:failover': (output) => [
    read(
      output,
      'Failover from a refused primary: extra time, median',
      /direct median\s+([\d.]+) ms[^]*median extra time\s+([\d.]+) ms/,
      (found) => ({
        figure: `${found[2]} ms`,
        reference: `the request sent straight: ${found[1]} ms`,
        ratio: ratio(number(found[2]), number(found[1])),
        goal: '< 50 ms',
        met: number(found[2]) < 50,
      }),
    ),
    read(output, 'normalizeMenuItem throughput', /throughput\s+([\d,]+) records\/s/, (rate) => ({
      figure: `${rate[1]} records/s`,
      goal: '—',
      met: null,
    })),
  ],
  'bench:server': serverRows,
  // A customer's static file and sign-in beside the same on the quiet server.
  'bench:abuse': abuseRows,
  // The largest conversation the order agent takes, on the large menu, beside a single message.
  'bench:agent': (output) => [
    read(
      output,
      'Order agent: 200 messages (249 KB) on the 10 000-item menu, median',
      /large\s+one message ([\d.]+) ms, 200 messages ([\d.]+) ms/,
      (found) => ({
        figure: `${found[2]} ms`,
        reference: `one message: ${found[1]} ms`,
        ratio: ratio(number(found[2]), number(found[1])),
        goal: '—',
        met: null,
      }),
    ),
    read(
      output,
      'Order agent: costliest hostile body (129 messages of one word) on the 10 000-item menu, median',
      /large\s+one message ([\d.]+) ms[\s\S]*hostile\s+worst of \d+ bodies \([^)]*\) ([\d.]+) ms/,
      (found) => ({
        figure: `${found[2]} ms`,
        reference: `one message: ${found[1]} ms`,
        ratio: ratio(number(found[2]), number(found[1])),
        goal: '< 50 ms',
        met: number(found[2]) < 50,
        headline: true,
      }),
    ),
  ],
};
