/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkRules } = require('./rules-check') as { checkRules: (s: string) => string[] };

const wrap = (body: string, head = "rules_version = '2';\n") =>
  `${head}service cloud.firestore {\n  match /databases/{database}/documents {\n${body}\n  }\n}\n`;

// Ties the checker to the real rules: a construct added there that the checker does not know fails
// here. Comparing with an empty list prints the problems themselves on failure.
test("the project's rules file has no problems", () => {
  const source = readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8');
  expect(checkRules(source)).toEqual([]);
});

// One source packs in the accepted syntax. The match calls owns and ready from the block around it
// and inner from its own body, so lookup has to reach outwards. The list with a trailing comma and
// the paths with both $(database) and (database) must pass too.
test('the whole language is accepted', () => {
  const source = wrap(`
    /* a block comment */
    function owns(uid) { let me = request.auth.uid; return me == uid; }
    function ready() { return true; }
    match /a/{id}/b/{rest=**} {
      function inner(x) { return x is map && ('k' in x) && x.keys().hasOnly(['k']); }
      allow read;
      allow get, list: if owns(id) ? ready() : !inner(resource.data);
      allow create: if request.resource.data.n % 2 == 0 && -1 < 2.5e1
        && request.resource.data.tags[0:2].size() <= 2
        && request.resource.data['n'] >= int('3') + float(1) * 2 / 4
        && getAfter(/databases/$(database)/documents/a/$(id)).data == {'k': [1, 2,], n: null}
        && exists(/databases/(database)/documents/a/$(id + 'x'));
    }`);
  expect(checkRules(source)).toEqual([]);
});

// Each row is a title, a source and a piece of the expected message; position is given only in
// some rows. The rows about another block bind id under /a and use it under /b, so names must end
// with their block. The hidden variable clashes with the {database} that wrap itself binds.
test.each([
  ['no version line', wrap('', ''), "1:1 the file must start with rules_version = '2';"],
  ['a version 1 file', wrap('', "rules_version = '1';\n"), '2:1 the file must start'],
  ['another service', "rules_version = '2';\nservice firebase.storage {}", '2:1 expected service'],
  [
    'a missing semicolon',
    wrap('match /a/{id} { allow read: if true }'),
    '4:37 expected ";", found "}"',
  ],
  ['an unclosed block', wrap('match /a/{id} { allow read;'), 'expected "}", found the end'],
  ['an unknown method', wrap('match /a/{id} { allow edit; }'), '4:23 expected an access method'],
  ['an unknown type', wrap('match /a/{id} { allow read: if id is text; }'), 'expected a type name'],
  ['a stray operator', wrap('match /a/{id} { allow read: if true && ; }'), 'expected a value'],
  ['an unterminated string', wrap("match /a/{id} { allow read: if id == 'x; }"), 'line break'],
  ['a let outside a function', wrap('let x = 1;'), '4:1 expected match, allow or function'],
  [
    'allow outside a match',
    "rules_version = '2';\nservice cloud.firestore { allow read; }",
    'expected match or function',
  ],
  ['a segment after {x=**}', wrap('match /a/{x=**}/b { allow read; }'), 'nothing may follow'],
  [
    'an unknown function',
    wrap('match /a/{id} { allow read: if isOwner(id); }'),
    'unknown function isOwner',
  ],
  [
    'a wrong argument count',
    wrap('function f(a, b) { return a == b; }\nmatch /a/{id} { allow read: if f(id); }'),
    'f takes 2 argument(s), given 1',
  ],
  [
    'an unknown name',
    wrap('match /a/{id} { allow read: if request.auth.uid == uid; }'),
    'unknown name uid',
  ],
  [
    'a name of another block',
    wrap('match /a/{id} { allow read; }\nmatch /b/{x} { allow read: if id == x; }'),
    'unknown name id',
  ],
  [
    'a function of another block',
    wrap('match /a/{id} { function f() { return true; } }\nmatch /b/{x} { allow read: if f(); }'),
    'unknown function f',
  ],
  [
    'a function declared twice',
    wrap('function f() { return true; }\nfunction f() { return false; }'),
    'function f declared twice',
  ],
  [
    'a hidden path variable',
    wrap('match /a/{database} { allow read; }'),
    'path variable database hides',
  ],
])('%s is reported', (_label, source, problem) => {
  const problems = checkRules(source);
  // A substring match on the joined list: further problems reported for the same source do not
  // fail a row.
  expect(problems.join('\n')).toContain(problem);
});
