// Takes the code that lazily loaded screens share (the export's "__common" file) off the web
// build's page and names it in a <meta name="shared-chunk"> marker instead: the app fetches it
// with the first lazily loaded screen (src/services/sharedCode.web.ts), so the first screen loads
// only its own code. A page opened with a stored token opens at Home: a small script in the page
// then names the shared code, the tab frame's code (Home's) and the HTTP client's code (for the
// feed's first page, sent as the token is read) as preloads, so that the browser fetches them
// beside the first bundle rather than once the app asks for them.
//   node scripts/defer-shared-chunk.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';

// Where the web layer of the protected storage keeps the access token
// (src/services/platform/secureStorage.web.ts, src/api/storage.ts).
const TOKEN_KEY = 'secure:@access_token';
const SCRIPTS = '_expo/static/js/web';

const dir = process.argv[2];
const page = dir && path.join(dir, 'index.html');
if (!page || !fs.existsSync(page)) {
  console.error('usage: node scripts/defer-shared-chunk.mjs <build folder>');
  process.exit(2);
}
let html = fs.readFileSync(page, 'utf8');
const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/);
if (!tag) {
  console.log('shared code: none');
} else {
  const marker = `<meta name="shared-chunk" content="${tag[1]}" />`;
  html = html.replace(tag[0], '').replace('</head>', `  ${marker}\n  </head>`);
  console.log(`shared code: ${tag[1]} loads with the first lazily loaded screen`);
}
const files = fs.readdirSync(path.join(dir, SCRIPTS));
/** The built file of a lazily loaded chunk, by its name. */
function chunkOf(name, what) {
  const file = files.find((f) => f.startsWith(`${name}-`) && /^[^-]+-[0-9a-f]+\.js$/.test(f));
  if (!file) {
    console.error(`defer-shared-chunk: no ${what} chunk in the build`);
    process.exit(1);
  }
  return `/${SCRIPTS}/${file}`;
}
const homeCode = [
  ...(tag ? [tag[1]] : []),
  chunkOf('tabFrame', 'tab frame'),
  chunkOf('client', 'HTTP client'),
];
const preload = `<script>
      try {
        if (localStorage.getItem(${JSON.stringify(TOKEN_KEY)})) {
          for (const href of ${JSON.stringify(homeCode)}) {
            const link = document.createElement('link');
            link.rel = 'preload';
            link.as = 'script';
            link.href = href;
            document.head.appendChild(link);
          }
        }
      } catch (e) {}
    </script>`;
html = html.replace('</head>', `  ${preload}\n  </head>`);
fs.writeFileSync(page, html);
console.log(`with a stored token the page preloads ${homeCode.join(', ')}`);
