/*
 * Pins the rules for stored names: control and direction characters vanish, outer blanks are
 * trimmed, null and undefined become an empty name. One ImportedNames instance gathers the names
 * it had to shorten, and that list then feeds the message text.
 */
import { cleanName, cutNamesNote, ImportedNames, noteLines } from './names';

test.each([
  ['\u202e1반', '1반'],
  ['a\u202ab\u202bc\u202cd\u202de', 'abcde'],
  ['\u2066김\u2067철\u2068수\u2069', '김철수'],
  ['  김\t철수\r\n ', '김철수'],
  ['\u0000\u001f\u007f\u0085x', 'x'],
  // Joiners and other visible-width marks stay: names in some scripts need them.
  ['김\u200d철수', '김\u200d철수'],
  [42, '42'],
  [null, ''],
  [undefined, ''],
])('cleanName(%j) is %j', (raw, clean) => {
  expect(cleanName(raw)).toBe(clean);
});

test('imported names are cut to the limit without splitting a pair, and counted', () => {
  const names = new ImportedNames();
  expect(names.name('가'.repeat(50))).toBe('가'.repeat(50));
  // 49 letters plus an emoji are 51 UTF-16 units; unit 50 is the emoji's first half, so the cut
  // steps back to 49.
  expect(names.name(`${'a'.repeat(49)}😀`)).toBe('a'.repeat(49));
  expect(names.name('t'.repeat(120), 100)).toBe('t'.repeat(100));
  expect(names.cut).toEqual(['a'.repeat(49), 't'.repeat(100)]);
  expect(cutNamesNote(names.cut)).toBe(
    `\n50자를 넘는 이름 2개는 50자로 잘랐습니다: "${'a'.repeat(49)}…", "${'t'.repeat(100)}…"`,
  );
  expect(cutNamesNote([])).toBe('');
});

test('noteLines shows the first lines and counts the rest', () => {
  expect(noteLines([])).toBe('');
  expect(noteLines(['a', 'b', 'c'], 2)).toBe('\na\nb\n외 1건');
});
