import { it } from 'node:test';
import { launchBrowser, newSizedPage, press, startStandIn, SMALL_PHONE } from './support.ts';
it('try', async () => {
  const s = await startStandIn();
  const b = await launchBrowser();
  const page = await newSizedPage(b, SMALL_PHONE);
  await page.goto(s.url);
  await press(page, page.getByTestId('segment-register'));
  await page.getByTestId('register-screen').waitFor();
  console.log(await page.getByTestId('basic-next').evaluate((el) => {
    const out = [];
    // Runs from the button outwards and ends after the html element, whose parentElement is null.
    for (let p: HTMLElement | null = el; p; p = p.parentElement) {
      const cs = getComputedStyle(p); const r = p.getBoundingClientRect();
      // Where sh exceeds ch the content overflows: sh=700 with ch=568 leaves 132 px outside.
      out.push(`${p.tagName} ${p.dataset.testid ?? ''} h=${Math.round(r.height)} top=${Math.round(r.top)} ov=${cs.overflowY} sh=${p.scrollHeight} ch=${p.clientHeight} disp=${cs.display} dir=${cs.flexDirection} align=${cs.alignItems} minh=${cs.minHeight} grow=${cs.flexGrow} basis=${cs.flexBasis}`);
    }
    return out.join('\n');
  }));
  await b.close(); await s.close();
});
