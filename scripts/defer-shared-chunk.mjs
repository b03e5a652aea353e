// Takes the code that lazily loaded screens share (the export's "__common" file) off the web
// build's page and names it in a <meta name="shared-chunk"> marker instead: the app fetches it
// with the first lazily loaded screen (src/services/sharedCode.web.ts), so the first screen loads
// only its own code.
//   node scripts/defer-shared-chunk.mjs <build folder>
import fs from 'node:fs';
import path from 'node:path';

const dir = process.argv[2];
const page = dir && path.join(dir, 'index.html');
if (!page || !fs.existsSync(page)) {
  console.error('usage: node scripts/defer-shared-chunk.mjs <build folder>');
  process.exit(2);
}
const html = fs.readFileSync(page, 'utf8');
const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/);
if (!tag) {
  console.log('shared code: none');
} else {
  const marker = `<meta name="shared-chunk" content="${tag[1]}" />`;
  fs.writeFileSync(page, html.replace(tag[0], '').replace('</head>', `  ${marker}\n  </head>`));
  console.log(`shared code: ${tag[1]} loads with the first lazily loaded screen`);
}
