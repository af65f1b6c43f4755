// Runs before `npm test` and `npm run demo`: Expo, React Native and Metro need Node.js 22.13 or
// newer. npm runs the project's commands with the Node.js 22 that `npm ci` installs from the npm
// registry (the `node` package in node_modules/.bin), whatever Node.js the machine has.
const REQUIRED = [22, 13];

const [major, minor] = process.versions.node.split('.').map(Number);
if (major < REQUIRED[0] || (major === REQUIRED[0] && minor < REQUIRED[1])) {
  console.error(
    `This project needs Node.js ${REQUIRED.join('.')} or newer, but runs on ${process.version}.\n` +
      'Run `npm ci` first (it installs Node.js 22 for the project), then start the commands ' +
      'through npm (`npm test`, `npm run demo`), or install Node.js 22.',
  );
  process.exit(1);
}
