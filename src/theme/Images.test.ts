/*
 * Checks the picture table against the files on disk and the source text of Images.ts. Fixed
 * expectations pin names, count and order; then one generated test per entry reads the file's
 * first bytes and looks for its require line.
 */
import * as fs from 'fs';
import * as path from 'path';

import { IMAGE_FILES, Images } from './Images';

const IMAGES_DIR = path.join(__dirname, '..', 'assets', 'images');
const SOURCE = fs.readFileSync(path.join(__dirname, 'Images.ts'), 'utf8');

describe('Images', () => {
  it('resolves the names whose file differs from the name', () => {
    expect(IMAGE_FILES.search).toBe('find.png');
    expect(IMAGE_FILES.add).toBe('plus.png');
    expect(IMAGE_FILES.profile).toBe('userActive.png');
    expect(IMAGE_FILES.img1).toBe('img1.jpg');
    expect(IMAGE_FILES.userProfile1).toBe('userProfile1.jpeg');
  });

  it('resolves a plain name to the name followed by .png', () => {
    expect(IMAGE_FILES.homeInactive).toBe('homeInactive.png');
  });

  it('has 77 names, starting with profile and ending with userProfile2, each with its own file', () => {
    const names = Object.keys(IMAGE_FILES);
    expect(names).toHaveLength(77);
    expect(names[0]).toBe('profile');
    expect(names[76]).toBe('userProfile2');
    // A Set drops duplicates, so two names sharing one file would give 76.
    expect(new Set(Object.values(IMAGE_FILES)).size).toBe(77);
  });

  it('exposes a picture for exactly the names of the file table, in the same order', () => {
    expect(Object.keys(Images)).toEqual(Object.keys(IMAGE_FILES));
    for (const name of Object.keys(Images) as (keyof typeof Images)[]) {
      expect(Images[name]).toBeDefined();
    }
  });

  it.each(Object.entries(IMAGE_FILES))('%s is packaged as %s', (name, file) => {
    const full = path.join(IMAGES_DIR, file);
    expect(fs.existsSync(full)).toBe(true);
    const head = fs.readFileSync(full).subarray(0, 4);
    if (/\.jpe?g$/.test(file)) {
      expect([...head.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    } else {
      // latin1 turns each byte into one character, so 0x89 survives; UTF-8 decoding would replace
      // it.
      expect(head.toString('latin1')).toBe('\x89PNG');
    }
    // Matches the literal text, spacing and quotes included: search needs "search:
    // require('../assets/images/find.png')," indented by two spaces.
    expect(SOURCE).toContain(`  ${name}: require('../assets/images/${file}'),`);
  });
});
