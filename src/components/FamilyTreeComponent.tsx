import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type ImageStyle,
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { FamilyNode, MemberId } from '../api/records';
import { pictureBox, usePictureChecks } from './PictureBox';
import type { FailedPictures } from './PictureBox.types';
import { PlainBox, plainBox, plainButton, plainText } from './PlainBox';
import { useSection } from '../localisation';
import { ZoomView } from '../services/platform/zoomView';
import { familyRelations, lookedUpOnce, personName } from './familyRelations';

// A family drawn as generations of couple cards: a stem under a card with children, a bar across
// the tops of the children and a drop from the bar to each child. The whole tree is drawn at
// once (nothing lazily) inside a zoom-and-pan view that also scrolls both ways.

/** The card's own colour: it stays when the connector colour is changed. */
const CARD_COLOR = '#E3E8EF';
const GENERATION_MARGIN = 50;
const TITLE = { fontSize: 14, fontWeight: '500', textAlign: 'center', marginTop: 5 } as const;
const STEM_WIDTH = 20;
const STEM_HEIGHT = 50;
const CONNECTOR_HEIGHT = 50;
const SPOUSE_GAP = 10;

type FamilyTreeSettings = {
  pathColor?: string;
  strokeWidth?: number;
  siblingGap?: number;
  familyGap?: number;
  nodeTitleColor?: string;
  nodeStyle?: StyleProp<ViewStyle>;
  nodeTitleStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

export type FamilyTreeComponentProps = FamilyTreeSettings & {
  /** The roots; every generation below them is drawn. */
  data: FamilyNode[];
  /** Called with the member id of the pressed person (or spouse). */
  onPress?: (id: MemberId) => void;
  /** The member whose tree it is, whom each person is named in relation to: the root when none. */
  memberId?: MemberId;
  testID?: string;
};

type Resolved = Required<Omit<FamilyTreeSettings, 'nodeStyle' | 'nodeTitleStyle' | 'imageStyle'>> &
  Pick<FamilyTreeSettings, 'nodeStyle' | 'nodeTitleStyle' | 'imageStyle'> & {
    onPress?: (id: MemberId) => void;
    look: Look;
    /** What a screen reader calls a person: the name and the relation to the member. */
    nameOf: (id: MemberId, name: string) => string;
    /** The pictures found not to load. */
    failed: FailedPictures;
  };

/**
 * The styles that follow the settings, made once per set of settings: a tree of a thousand
 * people then shares a handful of registered styles instead of carrying a style object each.
 */
function makeLook(pathColor: string, w: number, siblingGap: number, titleColor: string) {
  const sheet = StyleSheet.create({
    drop: {
      position: 'absolute',
      left: '50%',
      top: -CONNECTOR_HEIGHT,
      height: CONNECTOR_HEIGHT,
      width: w,
      marginLeft: -w / 2,
      backgroundColor: pathColor,
    },
    // The stem's line, centred over the children row (which the column centres under the card)
    // in the room left above the row; no wider than the stem's room.
    stem: {
      position: 'absolute',
      left: '50%',
      top: -STEM_HEIGHT,
      height: STEM_HEIGHT,
      width: w,
      maxWidth: STEM_WIDTH,
      marginLeft: -Math.min(w, STEM_WIDTH) / 2,
      backgroundColor: pathColor,
    },
    title: { ...TITLE, color: titleColor },
  });
  // The bars reach over the column's side margins, to meet the siblings' bars, and over the room
  // after a child with a family of its own. The first child's and the last child's bar turns
  // down as the drop to the child: one line of the bar's top edge and one side.
  const made = new Map<string, ViewStyle>();
  const once = (key: string, style: () => ViewStyle) => {
    let found = made.get(key);
    if (!found) {
      found = StyleSheet.create({ style: style() }).style;
      made.set(key, found);
    }
    return found;
  };
  const reach = (room: number) => -siblingGap / 2 - room;
  const bar = { position: 'absolute', top: -CONNECTOR_HEIGHT, borderColor: pathColor } as const;
  return {
    ...sheet,
    /** The bar over a first child, down to it on the left. */
    firstBar: (room: number) =>
      once(`first:${room}`, () => ({
        ...bar,
        left: '50%',
        marginLeft: -w / 2,
        right: reach(room),
        height: CONNECTOR_HEIGHT,
        borderTopWidth: w,
        borderLeftWidth: w,
      })),
    /** The bar over a last child, down to it on the right. */
    lastBar: () =>
      once('last', () => ({
        ...bar,
        left: reach(0),
        right: '50%',
        marginRight: -w / 2,
        height: CONNECTOR_HEIGHT,
        borderTopWidth: w,
        borderRightWidth: w,
      })),
    /** The bar across a middle child, beside its drop. */
    wholeBar: (room: number) =>
      once(`whole:${room}`, () => ({
        ...bar,
        left: reach(0),
        right: reach(room),
        height: w,
        backgroundColor: pathColor,
      })),
    /** A column's side margins, and the room after it. */
    column: (room: number) =>
      once(`column:${room}`, () => ({
        marginLeft: siblingGap / 2,
        marginRight: siblingGap / 2 + room,
      })),
  };
}
type Look = ReturnType<typeof makeLook>;

/**
 * The looks made so far, by their settings: each is made once, and the default one as the tree's
 * code loads, so that a tree opened draws with its styles ready.
 */
const looks = new Map<string, Look>();
function lookOf(pathColor: string, w: number, siblingGap: number, titleColor: string) {
  const key = `${pathColor}|${w}|${siblingGap}|${titleColor}`;
  let look = looks.get(key);
  if (!look) {
    look = makeLook(pathColor, w, siblingGap, titleColor);
    looks.set(key, look);
  }
  return look;
}
const DEFAULTS = {
  pathColor: CARD_COLOR,
  strokeWidth: 5,
  siblingGap: 50,
  familyGap: 30,
  nodeTitleColor: '#000000',
};
{
  const look = lookOf(
    DEFAULTS.pathColor,
    DEFAULTS.strokeWidth,
    DEFAULTS.siblingGap,
    DEFAULTS.nodeTitleColor,
  );
  look.lastBar();
  // The rooms of the first generations.
  for (let level = 0; level <= 6; level += 1) {
    const room = level * DEFAULTS.familyGap;
    look.firstBar(room);
    look.wholeBar(room);
    look.column(room);
  }
}

function hasChildren(node: FamilyNode): boolean {
  return Array.isArray(node.children) && node.children.length > 0;
}

/**
 * The room after a child with a family of its own, grown by depth, up to the next sibling: the
 * bar over the child reaches across it.
 */
function roomAfter(child: FamilyNode, index: number, count: number, level: number, gap: number) {
  return hasChildren(child) && index < count - 1 ? level * gap : 0;
}

/** The pictures' addresses of a tree's people, spouses with them. */
function picturesOf(roots: FamilyNode[]): unknown[] {
  const found: unknown[] = [];
  const walk = (node: FamilyNode) => {
    found.push(node.image);
    if (node.spouse) found.push(node.spouse.image);
    if (hasChildren(node)) for (const child of node.children as FamilyNode[]) walk(child);
  };
  roots.forEach(walk);
  return found;
}

/** A key unique among siblings: the member id (names repeat among siblings and cousins). */
const nodeKey = (node: FamilyNode) => String(node.id);

function hasPicture(image: unknown): image is string {
  return typeof image === 'string' && image !== '';
}

type PersonProps = {
  id: MemberId;
  name: string;
  image?: string;
  settings: Resolved;
  testID: string;
  /** The spouse's gap from the person beside, on the person's own view. */
  gap?: boolean;
};

/** One person's button: drawn by a call, not a component of its own, as a tree has hundreds. */
function person({ id, name, image, settings, testID, gap = false }: PersonProps) {
  const { onPress } = settings;
  return plainButton(
    {
      label: settings.nameOf(id, name),
      onPress: () => onPress?.(id),
      style: settings.nodeStyle
        ? [styles.node, settings.nodeStyle]
        : gap
          ? styles.spouseNode
          : styles.node,
      testID,
    },
    pictureBox(
      {
        uri: hasPicture(image) ? image : '',
        style: settings.imageStyle ? [styles.image, settings.imageStyle] : styles.image,
      },
      settings.failed,
    ),
    plainText({
      style: settings.nodeTitleStyle
        ? [settings.look.title, settings.nodeTitleStyle]
        : settings.look.title,
      children: name,
    }),
  );
}

/**
 * The lines above a child's column: the drop to it and the bar along the tops of its siblings.
 * They lie outside the column (over its top margin, across its side margins), so no view of
 * their own holds them.
 */
function connector(childId: MemberId, index: number, count: number, room: number, look: Look) {
  if (count === 1) return [plainBox({ style: look.drop, testID: `tree-drop-${childId}` })];
  if (index === 0) return [plainBox({ style: look.firstBar(room), testID: `tree-bar-${childId}` })];
  if (index === count - 1)
    return [plainBox({ style: look.lastBar(), testID: `tree-bar-${childId}` })];
  return [
    plainBox({ style: look.drop, testID: `tree-drop-${childId}` }),
    plainBox({ style: look.wholeBar(room), testID: `tree-bar-${childId}` }),
  ];
}

type MemberColumnProps = {
  node: FamilyNode;
  level: number;
  settings: Resolved;
  /**
   * Where a child stands among its siblings. A child's column carries the margin of its
   * generation and the lines above it itself, in place of views round it.
   */
  index?: number;
  /** The number of siblings, with the child; none for a root. */
  count?: number;
  /** The room after the column, up to the next sibling's. */
  room?: number;
};

/** One person: the couple card, the stem when there are children, and the children row. */
const MemberColumn = memo(function MemberColumn({
  node,
  level,
  settings,
  index = 0,
  count,
  room = 0,
}: MemberColumnProps) {
  const isChild = count !== undefined;
  const children = hasChildren(node) ? (node.children as FamilyNode[]) : [];
  const { familyGap, look, nodeStyle } = settings;
  const spouse = node.spouse
    ? person({
        id: node.spouse.id,
        name: node.spouse.name,
        image: node.spouse.image,
        settings,
        testID: `tree-spouse-${node.spouse.id}`,
        gap: !nodeStyle,
      })
    : null;
  // The boxes are drawn by calls, with their children in order, not as components of their own.
  return plainBox(
    { style: [styles.column, look.column(room), isChild && styles.childColumn] },
    ...(isChild ? connector(node.id, index, count, room, look) : []),
    plainBox(
      { style: styles.card, testID: `tree-card-${node.id}` },
      person({
        id: node.id,
        name: node.name,
        image: node.image,
        settings,
        testID: `tree-node-${node.id}`,
      }),
      // A style of the host's own may hold margins: the spouse's gap then stays a view apart.
      spouse && nodeStyle ? plainBox({ style: styles.spouse }, spouse) : spouse,
    ),
    children.length > 0
      ? plainBox(
          { style: styles.childrenRow, testID: `tree-children-${node.id}` },
          plainBox({ style: look.stem, testID: `tree-stem-${node.id}` }),
          children.map((child, index) => (
            <MemberColumn
              key={nodeKey(child)}
              node={child}
              level={level + 1}
              settings={settings}
              index={index}
              count={children.length}
              room={roomAfter(child, index, children.length, level, familyGap)}
            />
          )),
        )
      : null,
  );
});

type GenerationProps = { nodes: FamilyNode[]; level: number; settings: Resolved };

/** One generation: the nodes side by side with an empty margin around them. */
function Generation({ nodes, level, settings }: GenerationProps) {
  return (
    <PlainBox style={styles.generation}>
      {nodes.map((node) => (
        <MemberColumn key={nodeKey(node)} node={node} level={level} settings={settings} />
      ))}
    </PlainBox>
  );
}

/** The tree alone, without the zoom view and scrollers around it. */
const FamilyTreeDrawing = memo(function FamilyTreeDrawing({
  data,
  settings,
}: {
  data: FamilyNode[];
  settings: Resolved;
}) {
  return <Generation nodes={data} level={1} settings={settings} />;
});

type Size = { width: number; height: number };

export function FamilyTreeComponent({
  data,
  onPress,
  pathColor = DEFAULTS.pathColor,
  strokeWidth = DEFAULTS.strokeWidth,
  siblingGap = DEFAULTS.siblingGap,
  familyGap = DEFAULTS.familyGap,
  nodeTitleColor = DEFAULTS.nodeTitleColor,
  nodeStyle,
  nodeTitleStyle,
  imageStyle,
  memberId,
  testID = 'family-tree',
}: FamilyTreeComponentProps) {
  const { t: a11y, i18n } = useSection('accessibility');
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  // The drawing's size, and the root of the tree it was measured with.
  const [drawing, setDrawing] = useState<Size & { root?: unknown }>({ width: 0, height: 0 });
  // Presses go through a ref, so a host's new handler on each redraw leaves the tree as drawn.
  const pressRef = useRef(onPress);
  useLayoutEffect(() => {
    pressRef.current = onPress;
  });
  const press = useCallback((id: MemberId) => pressRef.current?.(id), []);
  const subject = memberId ?? data[0]?.id;
  const nameOf = useMemo(() => {
    const relations = subject === undefined ? new Map() : familyRelations(data, subject);
    // A tree of hundreds names them with a handful of table texts: each is looked up once.
    const text = lookedUpOnce(a11y);
    return (id: MemberId, name: string) => personName(text, name, relations.get(String(id)));
    // The names follow the tree, the member and the language shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, subject, i18n.language]);
  // Whether each picture loads is checked once for the tree, not once a box.
  const failed = usePictureChecks(useMemo(() => picturesOf(data), [data]));
  const resolved = useMemo<Resolved>(
    () => ({
      pathColor,
      strokeWidth,
      siblingGap,
      familyGap,
      nodeTitleColor,
      nodeStyle,
      nodeTitleStyle,
      imageStyle,
      onPress: press,
      look: lookOf(pathColor, strokeWidth, siblingGap, nodeTitleColor),
      nameOf,
      failed,
    }),
    [
      pathColor,
      strokeWidth,
      siblingGap,
      familyGap,
      nodeTitleColor,
      nodeStyle,
      nodeTitleStyle,
      imageStyle,
      press,
      nameOf,
      failed,
    ],
  );

  const measureArea = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const rootId = data[0]?.id;
  const drawnRoot = useRef<unknown>(rootId);
  useLayoutEffect(() => {
    drawnRoot.current = rootId;
  });
  const measureDrawing = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const root = drawnRoot.current;
    setDrawing((old) =>
      old.width === width && old.height === height && old.root === root
        ? old
        : { width, height, root },
    );
  }, []);

  // A new tree opens with its root in sight: the root's card sits over the middle of the
  // drawing, so the sideways scroller starts at the middle. A reload of the same tree keeps the
  // place the member scrolled to.
  const sideways = useRef<ScrollView>(null);
  // Only once the drawing of this tree has been measured: the size of the one before (an empty
  // tree while the family loads) would leave a narrow window at the drawing's left edge.
  const centredRoot = useRef<unknown>(undefined);
  useEffect(() => {
    if (drawing.width === 0 || area.width === 0 || drawing.root !== rootId) return;
    if (centredRoot.current === rootId) return;
    centredRoot.current = rootId;
    const x = Math.max(0, (drawing.width - area.width) / 2);
    sideways.current?.scrollTo({ x, y: 0, animated: false });
  }, [drawing.width, drawing.root, area.width, rootId]);

  // The zoom view is as large as the drawing (at least as large as the area), so the scrollers
  // around it can reach every part of the tree.
  const zoomSize = {
    width: Math.max(area.width, drawing.width),
    height: Math.max(area.height, drawing.height),
  };

  return (
    <View style={styles.area} onLayout={measureArea} testID={testID}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.grow}
        nestedScrollEnabled
      >
        <ScrollView
          ref={sideways}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.grow}
          nestedScrollEnabled
        >
          <ZoomView
            minZoom={0.1}
            maxZoom={2}
            initialZoom={1}
            zoomStep={0.5}
            bindToBorders={false}
            style={zoomSize}
            testID={`${testID}-zoom`}
          >
            <View onLayout={measureDrawing} testID={`${testID}-drawing`}>
              <FamilyTreeDrawing data={data} settings={resolved} />
            </View>
          </ZoomView>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  grow: { flexGrow: 1 },
  generation: { flexDirection: 'row', padding: GENERATION_MARGIN, alignItems: 'flex-start' },
  // Below the lines from the parents.
  childColumn: { padding: GENERATION_MARGIN, marginTop: CONNECTOR_HEIGHT },
  column: { alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: CARD_COLOR,
    borderRadius: 10,
  },
  spouse: { marginLeft: SPOUSE_GAP },
  node: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  spouseNode: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    marginLeft: SPOUSE_GAP,
  },
  image: { width: 100, height: 100, borderRadius: 10 },
  // Below the stem's room.
  childrenRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: STEM_HEIGHT },
});
