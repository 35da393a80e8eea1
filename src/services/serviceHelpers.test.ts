/*
 * Checks that slicing a long list changes neither the mapped result nor which bodies count as
 * lists. Arrays are compared with `listOf`, and JSON text with a plain `JSON.parse`. The timing
 * tests queue a timer from inside a mapper and count the elements mapped after it fired, which can
 * only happen if the loop gave the thread back midway.
 */
import { listOf, listOfInSlices } from './serviceHelpers';

describe('listOfInSlices', () => {
  it('maps a long list as listOf does, letting other work run between its slices', async () => {
    const body = Array.from({ length: 3000 }, (_, index) => index);
    let timerRan = false;
    let mappedAfterTimer = 0;
    const double = (element: unknown) => Number(element) * 2;
    // About 20 µs an element, so the whole list takes far longer than one slice.
    const slowDouble = (element: unknown) => {
      if (element === 0) setTimeout(() => (timerRan = true), 0);
      // A busy wait holds the thread, so the timer can fire only in a pause made by the code under
      // test. At 0.02 ms each, 250 elements take about 5 ms and 500 about 10 ms, so the 8 ms limit
      // is passed by the second check.
      const until = performance.now() + 0.02;
      while (performance.now() < until);
      if (timerRan) mappedAfterTimer += 1;
      return double(element);
    };
    await expect(listOfInSlices(body, slowDouble)).resolves.toEqual(listOf(body, double));
    expect(mappedAfterTimer).toBeGreaterThan(0);
  });
});

describe('listOfInSlices over JSON text', () => {
  // Strings that hold every mark the splitter looks for, escaped quotes and backslashes among them.
  const awkward = ['a, b', '[x]', '{y}', 'say "hi"', 'back\\', '\\"', 'ü ✓ 🥪', ''];
  // The offset of 3 puts a different awkward string at depth: element 0 is named "a, b" and nests
  // 'say "hi"'.
  const element = (index: number) => ({
    id: index,
    name: awkward[index % awkward.length],
    groups: [{ options: [index, null, true, { deep: [awkward[(index + 3) % awkward.length]] }] }],
  });
  // Some 200 KB: several batches, each ending between two elements.
  const long = Array.from({ length: 3000 }, (_, index) => element(index));
  const identity = (value: unknown) => value;

  it.each([
    ['a long array, compact', JSON.stringify(long)],
    ['a long array, indented', JSON.stringify(long, null, 2)],
    ['an array of scalars and nested arrays', ' [1, "two", [3, [4]], {"5": [6]}, null] \n'],
    ['an empty array', '[]'],
    ['an empty array with space', ' [ ] '],
  ])('parses %s exactly as JSON.parse does', async (_, text) => {
    await expect(listOfInSlices(text, identity)).resolves.toEqual(JSON.parse(text));
  });

  const longText = JSON.stringify(long);
  // The doubled comma goes in at 40,000 characters, past the first batch of about 32,768, so
  // elements already mapped must be dropped when the fault is found.
  it.each([
    ['an object', '{"items": [1, 2]}'],
    ['an HTML page', '<!doctype html><p>Bad gateway</p>'],
    ['an empty body', ''],
    ['a trailing comma at the end', `${longText.slice(0, -1)},]`],
    ['a comma where an element should be', `${longText.slice(0, 40000)},,${longText.slice(40000)}`],
    ['an unclosed string', `${longText.slice(0, -1)},"open]`],
    ['a bracket too many', `${longText}]`],
    ['text after the array', `${longText} x`],
    ['no closing bracket', longText.slice(0, -1)],
  ])('gives no element for %s, as a body that is not a JSON array', async (_, text) => {
    await expect(listOfInSlices(text, identity)).resolves.toEqual([]);
  });

  it('maps the elements and lets other work run between its slices', async () => {
    let timerRan = false;
    let mappedAfterTimer = 0;
    const slowId = (value: unknown) => {
      if (!timerRan && mappedAfterTimer === 0) setTimeout(() => (timerRan = true), 0);
      const until = performance.now() + 0.02;
      while (performance.now() < until);
      if (timerRan) mappedAfterTimer += 1;
      return (value as { id: number }).id;
    };
    // At least 20 ms of mapping over several batches; the slice time is checked only between
    // batches, so one batch would never pause.
    const some = long.slice(0, 1000);
    await expect(listOfInSlices(JSON.stringify(some), slowId)).resolves.toEqual(
      some.map((item) => item.id),
    );
    expect(mappedAfterTimer).toBeGreaterThan(0);
  });
});
