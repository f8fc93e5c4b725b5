// Unit tests run against the platform ports' fakes: an import that resolves to a port's native
// implementation (src/platform/<port>/index.ts) gets its fake.ts instead, except from inside the
// port's own folder, whose tests check the native file against the libraries' jest mocks.
const fs = require('fs');
const path = require('path');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const m = /^(.*[\\/]src[\\/]platform[\\/][^\\/]+)[\\/]index\.(ts|tsx|native\.ts|native\.tsx)$/.exec(
    resolved,
  );
  if (m && !options.basedir.startsWith(m[1])) {
    const fake = path.join(m[1], 'fake.ts');
    if (fs.existsSync(fake)) return fake;
  }
  return resolved;
};
