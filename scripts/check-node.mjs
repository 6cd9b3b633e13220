// After install: say in plain words what this Node can do here (npm's own engine warning is cryptic).
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.warn(
    `Node ${process.versions.node}: the app builds, runs and tests on it, but the Android steps ` +
      '(npx cap add/sync/open) need Node 22 or later (see .nvmrc: nvm use).',
  );
}
