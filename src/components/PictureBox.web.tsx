import { createElement, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Image,
  PixelRatio,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { FailedPictures, PictureBoxProps, PictureCallProps } from './PictureBox.types';
import { PlainBox, plainBox } from './PlainBox';
import type { PlainGroupProps } from './PlainBox.types';
import { pictureAddress } from './RemoteImage';

/**
 * A remote picture filling its box, for screens that draw many of them at once (the family
 * tree, the post cards). A picture that has no address or fails to load shows its fallback,
 * or leaves no box behind.
 *
 * In the browser an Image is three elements, a layout measurement and two renders each; here it
 * is the elements that show: the box, and the picture placed, cropped and tinted as an Image of
 * `resizeMode` "cover" draws it (and drawn the same, to the pixel), with the Image's hidden
 * picture when it has a text of its own. An untinted remote picture alone in its box is the
 * box's own background; any other is the background of a layer filling the box. The box shows from the
 * start, as an Image's does while its picture loads. Without a hidden picture it is fetched once
 * more (from the browser's cache) only to learn whether it loads, once an address.
 */
export function PictureBox({
  uri,
  fallback,
  style,
  alt,
  label,
  onLoadEnd,
  testID,
}: PictureBoxProps) {
  const remote = pictureAddress(uri);
  // Remembered by address, so that a new address is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const hidden = alt !== undefined;
  useEffect(() => {
    if (remote === null || hidden) return;
    let current = true;
    loadCheck(remote).then(
      () => {
        if (current) onLoadEnd?.();
      },
      () => {
        if (!current) return;
        setFailed(remote);
        onLoadEnd?.();
      },
    );
    return () => {
      current = false;
    };
    // The load is reported once for each address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [remote, hidden]);
  const { packaged, address, tint } = drawnAs(remote, remote === failed, fallback, style);
  if (address === null) return null;
  const loaded = () => onLoadEnd?.();
  if (!hidden && tint === undefined && !packaged) {
    // Clipped to the padding box (the box has no border, so to the same rounded edge), the
    // browser samples the picture as it does for an Image; clipped to the border box, a picture
    // at a fractional place can come out a shade apart. The style sheet keeps no clip but a
    // text's, so the picture and its clip are one inline background. (A packaged icon drawn so
    // comes out a shade apart all the same: it keeps its layer.)
    const own = {
      background: `url("${address}") center / cover no-repeat padding-box`,
    } as ViewStyle;
    return (
      <PlainBox
        style={[styles.box, style as ViewStyle, styles.undo, own]}
        testID={testID}
        role={label !== undefined ? 'img' : undefined}
        label={label}
      />
    );
  }
  return layered(
    { style, label, testID, fallback },
    address,
    packaged,
    tint,
    hidden &&
      createElement('img', {
        alt: label ?? alt,
        draggable: false,
        src: address,
        style: HIDDEN_PICTURE,
        onLoad: packaged ? undefined : loaded,
        onError: packaged
          ? undefined
          : () => {
              setFailed(remote);
              loaded();
            },
      }),
  );
}

/**
 * What a box of this address shows: the remote picture, or (none, or `failed` to load) the
 * packaged fallback, or nothing (a null address); and the filter of its tint, if any.
 */
function drawnAs(
  remote: string | null,
  failed: boolean,
  fallback: ImageSourcePropType | undefined,
  style: StyleProp<ImageStyle>,
) {
  const packaged = remote === null || failed;
  const address = packaged ? packagedAddress(fallback) : remote;
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const tint = typeof flat.tintColor === 'string' ? tintFilter(flat.tintColor) : undefined;
  return { packaged, address, tint };
}

/** A picture drawn as the background of a layer filling its box, with what else the box holds. */
function layered(
  { style, label, testID, fallback }: PictureCallProps,
  address: string,
  packaged: boolean,
  tint: string | undefined,
  inside: ReactNode,
) {
  const picture = { backgroundImage: `url("${address}")`, filter: tint } as ViewStyle;
  return plainBox(
    {
      style: [styles.box, packaged && sizeOf(fallback), style as ViewStyle, styles.undo],
      testID,
      role: label !== undefined ? 'img' : undefined,
      label,
    },
    plainBox({ style: [styles.picture, picture] }),
    inside,
  );
}

/**
 * A picture box drawn by a call, with no state of its own, for drawings of hundreds (the family
 * tree): the drawing checks once for all its boxes whether each picture loads
 * (`usePictureChecks`), and one that failed shows the fallback, or leaves no box. An untinted
 * remote picture is the box's own background, as a picture box draws it, by a class made once
 * for its address.
 */
export function pictureBox(props: PictureCallProps, failed: FailedPictures) {
  const remote = pictureAddress(props.uri);
  const { packaged, address, tint } = drawnAs(
    remote,
    remote !== null && failed.has(remote),
    props.fallback,
    props.style,
  );
  if (address === null) return null;
  if (packaged || tint !== undefined) return layered(props, address, packaged, tint, null);
  return classedBox({
    style: [styles.box, props.style as ViewStyle, styles.undo],
    testID: props.testID,
    role: props.label !== undefined ? 'img' : undefined,
    label: props.label,
    className: backgroundClass(address),
  });
}

/** The browser's plain box, which takes a class of a style sheet of its own besides its style. */
const classedBox = plainBox as (
  props: Omit<PlainGroupProps, 'children'> & { className?: string },
) => ReactNode;

/**
 * The load check of a drawing's pictures, once an address for all its boxes: the addresses
 * found not to load. A new set of addresses (a new drawing) checks those not yet found failing.
 */
export function usePictureChecks(uris: readonly unknown[]): FailedPictures {
  const [failed, setFailed] = useState<FailedPictures>(NONE);
  // The same, read by the checks of a later set of addresses: those are not checked again.
  const found = useRef(new Set<string>());
  useEffect(() => {
    let current = true;
    const addresses = new Set<string>();
    for (const uri of uris) {
      const address = pictureAddress(uri);
      if (address !== null && !found.current.has(address)) addresses.add(address);
    }
    for (const address of addresses) {
      loadCheck(address).catch(() => {
        if (!current) return;
        found.current.add(address);
        setFailed((old) => (old.has(address) ? old : new Set(old).add(address)));
      });
    }
    return () => {
      current = false;
    };
  }, [uris]);
  return failed;
}
const NONE: FailedPictures = new Set();

/**
 * The class that draws a picture as its box's background, made once an address in a style sheet
 * of its own: the same background as the picture box's inline one, read once, not once a box.
 */
const backgrounds = new Map<string, string>();
let backgroundSheet: CSSStyleSheet | null = null;
function backgroundClass(address: string): string {
  let name = backgrounds.get(address);
  if (name === undefined) {
    if (!backgroundSheet) {
      const element = document.createElement('style');
      element.id = 'picture-backgrounds';
      document.head.appendChild(element);
      backgroundSheet = element.sheet as CSSStyleSheet;
    }
    name = `picture-${backgrounds.size}`;
    // The address escaped, so that nothing in it ends the string it stands in.
    backgroundSheet.insertRule(
      `.${name}{background:url("${CSS.escape(address)}") center / cover no-repeat padding-box}`,
      backgroundSheet.cssRules.length,
    );
    backgrounds.set(address, name);
  }
  return name;
}

/**
 * The load check of each address under way or passed: the boxes of one picture (a tree of
 * hundreds often shows the same few) share one. A check that fails is forgotten, so that a box
 * drawn later tries the address afresh.
 */
const checks = new Map<string, Promise<boolean>>();
function loadCheck(address: string): Promise<boolean> {
  let check = checks.get(address);
  if (!check) {
    check = Image.prefetch(address);
    checks.set(address, check);
    check.catch(() => checks.delete(address));
  }
  return check;
}

interface PackagedAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
}

/** The web build's table of packaged pictures, which a packaged picture's number indexes. */
function assetOf(source: ImageSourcePropType | undefined): PackagedAsset | undefined {
  if (typeof source !== 'number') return undefined;
  const registry = (globalThis as Record<symbol, PackagedAsset[] | undefined>)[
    Symbol.for('react-native-web.AssetRegistry')
  ];
  return registry?.[source - 1];
}

/**
 * The packaged icons that the web build carries inside the tab frame's script
 * (scripts/inline-first-icons.mjs), by their file's address: Home's first drawing makes no
 * request for them.
 */
const CARRIED = Symbol.for('app.inlinedPictures');
function carried(address: string | null): string | null {
  if (address === null) return null;
  const table = (globalThis as Record<symbol, Record<string, string> | undefined>)[CARRIED];
  return table?.[address] ?? address;
}

/** A packaged picture's address, at the scale nearest the screen's. */
function packagedAddress(source: ImageSourcePropType | undefined): string | null {
  return carried(fileAddress(source));
}

function fileAddress(source: ImageSourcePropType | undefined): string | null {
  const asset = assetOf(source);
  if (asset) {
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce((best, s) =>
      Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (source && !Array.isArray(source) && typeof source === 'object') {
    return pictureAddress((source as { uri?: unknown }).uri);
  }
  return null;
}

/** A packaged picture's own size, which the box's style may override. */
function sizeOf(source: ImageSourcePropType | undefined): ViewStyle | undefined {
  const asset = assetOf(source);
  return asset ? { width: asset.width, height: asset.height } : undefined;
}

/**
 * The filter that paints a picture's shape in one colour, made once for each colour in one
 * hidden drawing of the page.
 */
const tints = new Map<string, string>();
function tintFilter(colour: string): string {
  let filter = tints.get(colour);
  if (filter === undefined) {
    const id = `picture-tint-${tints.size}`;
    const svg = 'http://www.w3.org/2000/svg';
    let defs: Element | null = document.getElementById('picture-tints');
    if (!defs) {
      const drawing = document.createElementNS(svg, 'svg');
      drawing.setAttribute('style', 'position:absolute;height:0;visibility:hidden;width:0');
      drawing.setAttribute('aria-hidden', 'true');
      const made = document.createElementNS(svg, 'defs');
      made.id = 'picture-tints';
      drawing.appendChild(made);
      defs = made;
      document.body.appendChild(drawing);
    }
    const node = document.createElementNS(svg, 'filter');
    node.id = id;
    const flood = document.createElementNS(svg, 'feFlood');
    flood.setAttribute('flood-color', colour);
    const composite = document.createElementNS(svg, 'feComposite');
    composite.setAttribute('in2', 'SourceAlpha');
    composite.setAttribute('operator', 'in');
    node.append(flood, composite);
    defs.appendChild(node);
    filter = `url(#${id})`;
    tints.set(colour, filter);
  }
  return filter;
}

const HIDDEN_PICTURE = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  height: '100%',
  width: '100%',
  opacity: 0,
  zIndex: -1,
} as const;

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  // An Image's style that draws on its picture, not its box.
  undo: { tintColor: null, resizeMode: null } as unknown as ViewStyle,
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    zIndex: -1,
    backgroundColor: 'transparent',
    // The browser's background settings, which the style types of the phone do not know.
    ...({
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'cover',
    } as ViewStyle),
  },
});
