// A checker of Cloud Firestore security rules files, so that a rules file that the service would
// refuse fails the test run here, where the rules emulator cannot run. It parses the whole
// language of version 2 (service, match blocks, functions with let bindings, allow statements,
// expressions with path literals) and checks names: every bare name is a path variable, a
// parameter, a binding or a global of the rules language, every call names a function in scope
// (with its number of arguments) or a built-in one, and `is` names a type.
//
// Usage: node scripts/rules-check.js firestore.rules

const fs = require('fs');

const METHODS = new Set(['read', 'write', 'get', 'list', 'create', 'update', 'delete']);
const TYPES = new Set([
  'bool',
  'bytes',
  'constraint',
  'duration',
  'float',
  'int',
  'latlng',
  'list',
  'map',
  'map_diff',
  'number',
  'path',
  'set',
  'string',
  'timestamp',
]);
/**
 * Names an expression may use without declaring them. timestamp, duration and latlng stand in
 * TYPES as well, since they serve both as a value with methods and as a type after "is".
 */
const GLOBALS = new Set([
  'request',
  'resource',
  'math',
  'timestamp',
  'duration',
  'latlng',
  'hashing',
]);
/**
 * Number of arguments per built-in function. It is consulted for calls of a bare name, such as
 * get(path); a method call such as math.abs(x) is not looked up here.
 */
const BUILTIN_CALLS = new Map([
  ['exists', 1],
  ['existsAfter', 1],
  ['get', 1],
  ['getAfter', 1],
  ['debug', 1],
  ['int', 1],
  ['float', 1],
  ['string', 1],
  ['bool', 1],
  ['path', 1],
]);
/**
 * The tokenizer hands these out as ordinary ident tokens; ident() refuses them, which keeps them
 * from naming a parameter, a binding or a path variable.
 */
const KEYWORDS = new Set(['true', 'false', 'null', 'in', 'is']);

/**
 * Puts the position in front of the message, so a syntax error reads like the problems check()
 * reports. The class of its own lets checkRules tell a faulty rules file from a failure of the
 * checker.
 */
class RulesSyntaxError extends Error {
  constructor(message, token) {
    super(`${token.line}:${token.col} ${message}`);
    this.name = 'RulesSyntaxError';
  }
}

// ---- tokens ----

const PUNCTUATION = [
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '!',
  '<',
  '>',
  '+',
  '-',
  '*',
  '/',
  '%',
  '(',
  ')',
  '{',
  '}',
  '[',
  ']',
  ',',
  ';',
  ':',
  '.',
  '?',
  '=',
  '$',
];

/**
 * Turns the source into tokens with a 1-based line and column, dropping white space and both kinds
 * of comment. Words such as match, allow and in all become ident tokens; their meaning is decided
 * by the parser.
 */
function tokenize(source) {
  const tokens = [];
  let i = 0;
  let line = 1;
  let col = 1;
  // Moves i and keeps line and col in step with it. Multi-line comments pass through here too, so
  // the positions after them stay right.
  const advance = (n) => {
    for (let k = 0; k < n; k += 1) {
      if (source[i] === '\n') {
        line += 1;
        col = 1;
      } else {
        col += 1;
      }
      i += 1;
    }
  };
  while (i < source.length) {
    const c = source[i];
    const at = { line, col };
    if (/\s/.test(c)) {
      advance(1);
    } else if (source.startsWith('//', i)) {
      while (i < source.length && source[i] !== '\n') advance(1);
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      if (end < 0) throw new RulesSyntaxError('unterminated comment', at);
      advance(end + 2 - i);
    } else if (c === "'" || c === '"') {
      let j = i + 1;
      let value = '';
      while (j < source.length && source[j] !== c) {
        if (source[j] === '\n') throw new RulesSyntaxError('line break in a string', at);
        // Skips the backslash and keeps the character after it, so an escaped quote does not close
        // the string. A backslash at the very end pushes j past the source and is reported as
        // unterminated.
        if (source[j] === '\\') j += 1;
        value += source[j];
        j += 1;
      }
      if (j >= source.length) throw new RulesSyntaxError('unterminated string', at);
      tokens.push({ type: 'string', value, ...at });
      advance(j + 1 - i);
    } else if (/[0-9]/.test(c)) {
      // A sign is not part of the number: -5 becomes the token - and the token 5, joined again by
      // unary(). A dot counts only with a digit after it.
      const match = /^[0-9]+(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(source.slice(i));
      tokens.push({ type: 'number', value: match[0], ...at });
      advance(match[0].length);
    } else if (/[A-Za-z_]/.test(c)) {
      const match = /^[A-Za-z_][A-Za-z0-9_]*/.exec(source.slice(i));
      tokens.push({ type: 'ident', value: match[0], ...at });
      advance(match[0].length);
    } else {
      // Takes the first entry that matches, so the two-character operators must stay ahead of
      // their one-character beginnings in the list; otherwise <= would be read as < and =.
      const p = PUNCTUATION.find((q) => source.startsWith(q, i));
      if (!p) throw new RulesSyntaxError(`unexpected character ${JSON.stringify(c)}`, at);
      tokens.push({ type: 'punct', value: p, ...at });
      advance(p.length);
    }
  }
  // Closing marker that peek() falls back to. It carries the final position, so an error about a
  // file that ends too early still has a place to point at.
  tokens.push({ type: 'end', value: '', line, col });
  return tokens;
}

// ---- parser ----

class Parser {
  constructor(tokens) {
    this.tokens = tokens;
    this.pos = 0;
  }

  /**
   * Looking past the end yields the end token again, so callers need no bounds check.
   */
  peek(offset = 0) {
    return this.tokens[Math.min(this.pos + offset, this.tokens.length - 1)];
  }

  /**
   * Compares punctuation and words but not string tokens: the string 'in' is not mistaken for the
   * operator in.
   */
  is(value, offset = 0) {
    const t = this.peek(offset);
    return (t.type === 'punct' || t.type === 'ident') && t.value === value;
  }

  next() {
    const t = this.peek();
    if (t.type !== 'end') this.pos += 1;
    return t;
  }

  /**
   * Always throws. Callers that have already consumed the offending token pass it in, because the
   * default would blame the one after it.
   */
  fail(message, token = this.peek()) {
    const seen = token.type === 'end' ? 'the end of the file' : JSON.stringify(token.value);
    throw new RulesSyntaxError(`${message}, found ${seen}`, token);
  }

  expect(value) {
    if (!this.is(value)) this.fail(`expected ${JSON.stringify(value)}`);
    return this.next();
  }

  ident(what = 'a name') {
    const t = this.peek();
    if (t.type !== 'ident' || KEYWORDS.has(t.value)) this.fail(`expected ${what}`);
    return this.next();
  }

  /**
   * A missing rules_version is no syntax error here: version stays null and check() reports it, so
   * the names in such a file are still checked.
   */
  file() {
    let version = null;
    if (this.is('rules_version')) {
      this.next();
      this.expect('=');
      const t = this.next();
      if (t.type !== 'string') this.fail('expected the version as a string', t);
      version = t.value;
      this.expect(';');
    }
    const serviceToken = this.expect('service');
    const name = [this.ident('the service name').value];
    while (this.is('.')) {
      this.next();
      name.push(this.ident('the service name').value);
    }
    this.expect('{');
    const body = this.blockBody(false);
    this.expect('}');
    if (this.peek().type !== 'end') this.fail('expected the end of the file');
    return { version, service: name.join('.'), serviceToken, body };
  }

  /** Functions, matches and (inside a match) allow statements, up to the closing brace. */
  blockBody(inMatch) {
    // Leaves the closing brace for the caller to consume. It also stops at the end of the file,
    // where the caller's expect('}') then reports the missing brace.
    const items = [];
    while (!this.is('}') && this.peek().type !== 'end') {
      if (this.is('function')) items.push(this.functionDecl());
      else if (this.is('match')) items.push(this.matchBlock());
      else if (inMatch && this.is('allow')) items.push(this.allow());
      else this.fail(inMatch ? 'expected match, allow or function' : 'expected match or function');
    }
    return items;
  }

  functionDecl() {
    const token = this.expect('function');
    const name = this.ident('the function name').value;
    this.expect('(');
    const params = [];
    if (!this.is(')')) {
      params.push(this.ident('a parameter name').value);
      while (this.is(',')) {
        this.next();
        params.push(this.ident('a parameter name').value);
      }
    }
    this.expect(')');
    this.expect('{');
    // Bindings come first and exactly one return follows. Their order is kept, since check() lets
    // a binding see just those before it.
    const lets = [];
    while (this.is('let')) {
      const letToken = this.next();
      const bound = this.ident('a binding name').value;
      this.expect('=');
      lets.push({ name: bound, value: this.expression(), token: letToken });
      this.expect(';');
    }
    this.expect('return');
    const result = this.expression();
    this.expect(';');
    this.expect('}');
    return { kind: 'function', name, params, lets, result, token };
  }

  matchBlock() {
    const token = this.expect('match');
    const variables = [];
    let segments = 0;
    let recursive = false;
    do {
      this.expect('/');
      segments += 1;
      if (recursive) this.fail('nothing may follow a {name=**} segment');
      if (this.is('{')) {
        this.next();
        variables.push(this.ident('a path variable').value);
        if (this.is('=')) {
          this.next();
          // The tokenizer has no ** operator, so the wildcard arrives as two separate * tokens.
          this.expect('*');
          this.expect('*');
          recursive = true;
        }
        this.expect('}');
      } else if (this.peek().type === 'ident' || this.peek().type === 'number') {
        this.next();
      } else {
        this.fail('expected a path segment');
      }
    } while (this.is('/'));
    this.expect('{');
    const body = this.blockBody(true);
    this.expect('}');
    return { kind: 'match', variables, segments, body, token };
  }

  allow() {
    const token = this.expect('allow');
    const methods = [];
    do {
      if (methods.length > 0) this.next();
      const t = this.ident('an access method');
      if (!METHODS.has(t.value)) this.fail('expected an access method', t);
      methods.push(t.value);
    } while (this.is(','));
    // "allow read;" without a condition is accepted. The condition then stays null, which
    // checkExpression skips.
    let condition = null;
    if (this.is(':')) {
      this.next();
      this.expect('if');
      condition = this.expression();
    }
    this.expect(';');
    return { kind: 'allow', methods, condition, token };
  }

  // Expressions, loosest binding first.
  expression() {
    const condition = this.or();
    // Both branches are full expressions, so a ? b : c ? d : e groups as a ? b : (c ? d : e).
    if (!this.is('?')) return condition;
    const token = this.next();
    const then = this.expression();
    this.expect(':');
    return { kind: 'ternary', parts: [condition, then, this.expression()], token };
  }

  /**
   * Builds one left-associative level: a - b - c becomes (a - b) - c. The operand callback parses
   * the next tighter level, so precedence follows from the chain or, and, comparison, additive,
   * multiplicative, unary, postfix.
   */
  binary(operators, operand) {
    let left = operand();
    while (operators.some((op) => this.is(op))) {
      const token = this.next();
      left = { kind: 'binary', op: token.value, parts: [left, operand()], token };
    }
    return left;
  }

  or() {
    return this.binary(['||'], () => this.and());
  }

  and() {
    return this.binary(['&&'], () => this.comparison());
  }

  /**
   * Stands apart from binary() because the right side of "is" is a type name, checked at once
   * against TYPES, and not an expression whose names would be looked up.
   */
  comparison() {
    let left = this.additive();
    for (;;) {
      if (this.is('is')) {
        const token = this.next();
        const type = this.ident('a type name');
        if (!TYPES.has(type.value)) this.fail('expected a type name', type);
        left = { kind: 'is', parts: [left], type: type.value, token };
      } else if (['==', '!=', '<', '<=', '>', '>=', 'in'].some((op) => this.is(op))) {
        const token = this.next();
        left = { kind: 'binary', op: token.value, parts: [left, this.additive()], token };
      } else {
        return left;
      }
    }
  }

  additive() {
    return this.binary(['+', '-'], () => this.multiplicative());
  }

  multiplicative() {
    return this.binary(['*', '/', '%'], () => this.unary());
  }

  /**
   * Calls itself for repeated operators such as !!a. Since the operand ends in postfix(), -a.b
   * negates the field b, not a.
   */
  unary() {
    if (this.is('!') || this.is('-')) {
      const token = this.next();
      return { kind: 'unary', op: token.value, parts: [this.unary()], token };
    }
    return this.postfix();
  }

  /**
   * Wraps the value once per suffix, from left to right: get(p).data.owner becomes member owner of
   * member data of a call whose callee is the name get.
   */
  postfix() {
    let value = this.primary();
    for (;;) {
      if (this.is('.')) {
        const token = this.next();
        const t = this.peek();
        // Tests the token type instead of calling ident(), so a word from KEYWORDS is accepted
        // after a dot.
        if (t.type !== 'ident') this.fail('expected a field or method name');
        this.next();
        value = { kind: 'member', name: t.value, parts: [value], token };
      } else if (this.is('(')) {
        const token = this.next();
        const args = this.list(')');
        value = { kind: 'call', callee: value, parts: args, token };
      } else if (this.is('[')) {
        const token = this.next();
        // Covers a[i] as well as ranges. An omitted bound is held as null and filtered out below:
        // a[:3] ends with the parts a and 3, a[1:3] with a, 1 and 3.
        const parts = [value, this.is(':') ? null : this.expression()];
        if (this.is(':')) {
          this.next();
          parts.push(this.is(']') ? null : this.expression());
        }
        this.expect(']');
        value = { kind: 'index', parts: parts.filter(Boolean), token };
      } else {
        return value;
      }
    }
  }

  /** Comma-separated expressions up to `close`, which is consumed. */
  list(close) {
    const items = [];
    if (!this.is(close)) {
      items.push(this.expression());
      while (this.is(',')) {
        this.next();
        // Permits a trailing comma: [1, 2,] has two items, and f(a,) counts as one argument.
        if (this.is(close)) break;
        items.push(this.expression());
      }
    }
    this.expect(close);
    return items;
  }

  primary() {
    const t = this.peek();
    if (t.type === 'number' || t.type === 'string') {
      this.next();
      return { kind: 'literal', parts: [], token: t };
    }
    if (t.type === 'ident') {
      if (['true', 'false', 'null'].includes(t.value)) {
        this.next();
        return { kind: 'literal', parts: [], token: t };
      }
      if (KEYWORDS.has(t.value)) this.fail('expected a value');
      this.next();
      return { kind: 'name', name: t.value, parts: [], token: t };
    }
    if (this.is('(')) {
      this.next();
      // Parentheses leave no node of their own; the grouping survives in the shape of the tree.
      const inner = this.expression();
      this.expect(')');
      return inner;
    }
    if (this.is('[')) {
      this.next();
      return { kind: 'list', parts: this.list(']'), token: t };
    }
    if (this.is('{')) {
      this.next();
      // Keeps the values and drops the keys, because a key is a plain label and not a name to look
      // up.
      const parts = [];
      if (!this.is('}')) {
        do {
          if (this.is(',')) this.next();
          if (this.is('}')) break;
          const key = this.next();
          if (key.type !== 'string' && key.type !== 'ident') this.fail('expected a map key', key);
          this.expect(':');
          parts.push(this.expression());
        } while (this.is(','));
      }
      this.expect('}');
      return { kind: 'map', parts, token: t };
    }
    // A slash where a value is expected opens a path. After a complete operand, multiplicative()
    // has already taken it as division.
    if (this.is('/')) return this.pathLiteral();
    return this.fail('expected a value');
  }

  startsSegment(t) {
    return (
      t.type === 'ident' ||
      t.type === 'number' ||
      (t.type === 'punct' && ['$', '('].includes(t.value))
    );
  }

  /** /databases/$(database)/documents/boards/$(postId) */
  pathLiteral() {
    // Collects just the embedded expressions, as fixed segments hold no names to check.
    // /boards/$(postId) gives one part, the name postId.
    const token = this.peek();
    const parts = [];
    do {
      this.expect('/');
      if (this.is('$')) {
        this.next();
        this.expect('(');
        parts.push(this.expression());
        this.expect(')');
      } else if (this.is('(')) {
        this.next();
        parts.push(this.expression());
        this.expect(')');
      } else if (this.peek().type === 'ident' || this.peek().type === 'number') {
        this.next();
      } else {
        this.fail('expected a path segment');
      }
    } while (this.is('/') && this.startsSegment(this.peek(1)));
    return { kind: 'path', parts, token };
  }
}

// ---- names ----

function check(ast) {
  // Problems are gathered instead of thrown, so one run can report several of them.
  const problems = [];
  const report = (token, message) => problems.push(`${token.line}:${token.col} ${message}`);

  /** Visible functions, innermost scope last. */
  const checkExpression = (node, variables, functions) => {
    if (!node) return;
    if (node.kind === 'name') {
      // For request.auth.uid the recursion ends at request, the one part looked up; field names
      // after a dot are not checked.
      if (!variables.has(node.name) && !GLOBALS.has(node.name)) {
        report(node.token, `unknown name ${node.name}`);
      }
      return;
    }
    // A called name is sought among functions, not variables, so the callee is not passed on to
    // checkExpression. A function of the file takes precedence over a built-in of the same name,
    // with its own parameter count.
    if (node.kind === 'call' && node.callee.kind === 'name') {
      const name = node.callee.name;
      const own = functions.get(name);
      const arity = own ? own.params.length : BUILTIN_CALLS.get(name);
      if (arity === undefined) report(node.callee.token, `unknown function ${name}`);
      else if (arity !== node.parts.length) {
        report(node.callee.token, `${name} takes ${arity} argument(s), given ${node.parts.length}`);
      }
      node.parts.forEach((p) => checkExpression(p, variables, functions));
      return;
    }
    // Reached for method calls such as a.b(x): the callee is walked to check a, then the
    // arguments, while the method's name and argument count go unchecked.
    if (node.kind === 'call') checkExpression(node.callee, variables, functions);
    node.parts.forEach((p) => checkExpression(p, variables, functions));
  };

  const checkBlock = (items, variables, outerFunctions) => {
    // A copy, so that functions declared in this block are visible in nested matches but not in
    // sibling or outer blocks.
    const functions = new Map(outerFunctions);
    const declared = new Set();
    // Collects the block's functions before any body is checked, so a rule may call a function
    // declared further down. Repeats are reported within one block; redeclaring an outer function
    // merely replaces it for this block.
    for (const item of items) {
      if (item.kind !== 'function') continue;
      if (declared.has(item.name)) report(item.token, `function ${item.name} declared twice`);
      declared.add(item.name);
      functions.set(item.name, item);
    }
    for (const item of items) {
      if (item.kind === 'function') {
        const scope = new Set([...variables, ...item.params]);
        for (const binding of item.lets) {
          checkExpression(binding.value, scope, functions);
          // Added after its own value was checked: with let a = 1; let b = a; the name a is known
          // in b, while a binding that refers to itself or to a later one is reported.
          scope.add(binding.name);
        }
        checkExpression(item.result, scope, functions);
      } else if (item.kind === 'match') {
        for (const v of item.variables) {
          if (variables.has(v)) report(item.token, `path variable ${v} hides an outer one`);
        }
        checkBlock(item.body, new Set([...variables, ...item.variables]), functions);
      } else {
        checkExpression(item.condition, variables, functions);
      }
    }
  };

  // Reported at the service keyword, since an absent version has no token to point at.
  if (ast.version !== '2')
    report(ast.serviceToken, "the file must start with rules_version = '2';");
  if (ast.service !== 'cloud.firestore')
    report(ast.serviceToken, 'expected service cloud.firestore');
  // Starts without path variables, so a function at service level that uses postId gets "unknown
  // name postId" unless postId is a parameter or binding of it.
  checkBlock(ast.body, new Set(), new Map());
  return problems;
}

/** Problems of a rules file as "line:column message" texts; none for a sound file. */
function checkRules(source) {
  // Parsing stops at the first syntax error, which gives a single text; name problems come as a
  // full list. Any other exception is passed on, so a bug in the checker is not reported as a
  // fault of the rules.
  try {
    return check(new Parser(tokenize(source)).file());
  } catch (error) {
    if (error instanceof RulesSyntaxError) return [error.message];
    throw error;
  }
}

module.exports = { checkRules };

// Skipped when the module is required, as by a test. On the command line, problems go to stderr
// with the file name in front, and exit code 1 makes a calling script fail.
if (require.main === module) {
  const file = process.argv[2] ?? 'firestore.rules';
  const problems = checkRules(fs.readFileSync(file, 'utf8'));
  for (const problem of problems) console.error(`${file}:${problem}`);
  if (problems.length > 0) process.exit(1);
  console.log(`${file}: no problems found`);
}
