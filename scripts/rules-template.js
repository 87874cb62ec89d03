// Writes the rules that are deployed: firestore.rules with the board administrator's address in
// place of its placeholder. Run by the deploy (firebase.json) before the rules are uploaded.
//
// Usage: EXPO_PUBLIC_BOARD_ADMIN_EMAIL=admin@school.kr node scripts/rules-template.js [out]

/* global __dirname */
const fs = require('fs');
const path = require('path');

const { checkRules } = require('./rules-check');

const PLACEHOLDER = '__BOARD_ADMIN_EMAIL__';
// Read by name: the app's bundler replaces literal reads of EXPO_PUBLIC_ settings.
const SETTING = 'EXPO_PUBLIC_BOARD_ADMIN_EMAIL';
// The address goes into a quoted text of the rules: no quote, backslash, blank or control
// character can reach it, so it cannot end the text early and add rules of its own.
const PLAIN_ADDRESS = /^[A-Za-z0-9.!#$%&*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** The rules with the address filled in; throws for an address that is not a plain one. */
function fillRules(template, adminEmail) {
  const address = (adminEmail ?? '').trim();
  if (!PLAIN_ADDRESS.test(address)) {
    throw new Error(
      `${SETTING} must hold the board administrator's e-mail address ` +
        `(letters, digits and the usual signs only); got ${JSON.stringify(address)}`,
    );
  }
  if (!template.includes(PLACEHOLDER)) {
    throw new Error(`the rules do not contain ${PLACEHOLDER}`);
  }
  return template.split(PLACEHOLDER).join(address);
}

module.exports = { fillRules, PLACEHOLDER };

if (require.main === module) {
  const root = path.join(__dirname, '..');
  const out = path.resolve(root, process.argv[2] ?? 'build/firestore.rules');
  try {
    const rules = fillRules(
      fs.readFileSync(path.join(root, 'firestore.rules'), 'utf8'),
      process.env[SETTING],
    );
    const problems = checkRules(rules);
    if (problems.length > 0) throw new Error(`the rules have problems:\n${problems.join('\n')}`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, rules);
    console.log(`rules written to ${path.relative(root, out)}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
