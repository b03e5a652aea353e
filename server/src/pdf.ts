/*
 * Lays a profile out with pdfkit and resolves to the finished file as one Buffer, collected in
 * memory. The font files are chosen once, when the module loads; each call builds its own
 * document, draws a banner at fixed positions, then lets the sections flow below it. Section text
 * goes through an inner helper that picks a font for each run, while the banner sets its fonts
 * directly.
 */
import fs from 'node:fs';
import path from 'node:path';

import PDFDocument from 'pdfkit';

// The matrimonial profile as a PDF file. Gujarati runs are set in a Gujarati font (which lacks
// Latin letters), everything else in Lato; without a Gujarati font on the machine the file is
// still made, its Gujarati letters then missing.

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const LATIN = path.join(ROOT, 'src', 'assets', 'fonts', 'Lato-Regular.ttf');
const LATIN_BOLD = path.join(ROOT, 'src', 'assets', 'fonts', 'Lato-Bold.ttf');
const GUJARATI_CANDIDATES = [
  process.env.GUJARATI_FONT ?? '',
  '/usr/share/fonts/truetype/noto/NotoSansGujarati-Regular.ttf',
  '/usr/share/fonts/truetype/lohit-gujarati/Lohit-Gujarati.ttf',
].filter((f) => f !== '');

/**
 * The first candidate that exists wins, so the environment variable goes ahead of the system
 * paths. A font installed later is seen only after a restart.
 */
const gujaratiFont: string | null = GUJARATI_CANDIDATES.find((f) => fs.existsSync(f)) ?? null;

/**
 * The capturing group makes split() keep the Gujarati runs: "Name અ બ" gives "Name ", "અ બ" and
 * "".
 */
const GUJARATI_RUN = /([\u0A80-\u0AFF]+(?:[\s\u200C\u200D]+[\u0A80-\u0AFF]+)*)/;

interface PdfSection {
  title: string;
  rows: [label: string, value: string][];
}

export interface PdfProfile {
  name: string;
  nameGujarati: string;
  subtitle: string;
  sections: PdfSection[];
}

export function profilePdf(profile: PdfProfile): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 48,
      info: { Title: `Matrimonial profile: ${profile.name}`, Creator: 'Velmora stand-in server' },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    // Fires only after doc.end(); without that call the promise would stay pending.
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    doc.registerFont('latin', LATIN);
    doc.registerFont('latin-bold', LATIN_BOLD);
    doc.registerFont('gujarati', gujaratiFont ?? LATIN);

    /** Writes a line, switching fonts between Gujarati and other runs. */
    const line = (
      textLine: string,
      options: { size?: number; bold?: boolean; color?: string } = {},
    ) => {
      const size = options.size ?? 11;
      const runs = textLine.split(GUJARATI_RUN).filter((r) => r !== '');
      // An empty text still needs one run, or nothing would be drawn and doc.y would not move
      // down.
      if (runs.length === 0) runs.push(' ');
      doc.fillColor(options.color ?? '#1F1F1F');
      runs.forEach((run, i) => {
        const gujarati = /^[\u0A80-\u0AFF]/.test(run);
        // The Gujarati face runs smaller than Lato at the same size.
        doc.font(gujarati ? 'gujarati' : options.bold ? 'latin-bold' : 'latin');
        doc.fontSize(gujarati ? size * 1.12 : size);
        // The last run must not be continued, or the next text would join this line.
        doc.text(run, { continued: i < runs.length - 1 });
      });
    };

    doc.rect(0, 0, doc.page.width, 110).fill('#2F3C7E');
    doc.fillColor('#FFFFFF').font('latin-bold').fontSize(22).text(profile.name, 48, 32);
    if (profile.nameGujarati) {
      doc.font('gujarati').fontSize(16).text(profile.nameGujarati, 48, 62);
    }
    doc.font('latin').fontSize(11).fillColor('#DDE3F5').text(profile.subtitle, 48, 86);
    doc.moveDown(3);
    doc.x = 48;
    // The banner is 110 points high, so the body starts 20 below it.
    doc.y = 130;

    for (const section of profile.sections) {
      if (section.rows.length === 0) continue;
      // A4 is about 842 points high, so a section that would start below about 702 opens a new
      // page.
      if (doc.y > doc.page.height - 140) doc.addPage();
      line(section.title, { size: 14, bold: true, color: '#2F3C7E' });
      doc
        .moveTo(48, doc.y + 2)
        .lineTo(doc.page.width - 48, doc.y + 2)
        .strokeColor('#C9D1E8')
        .stroke();
      doc.moveDown(0.5);
      for (const [label, value] of section.rows) {
        line(`${label}: ${value === '' ? '-' : value}`);
      }
      doc.moveDown(1);
    }
    doc.end();
  });
}
