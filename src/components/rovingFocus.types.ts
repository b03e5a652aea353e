/** Props spread on a group's view or on one of its items. */
type RovingProps = Record<string, unknown>;

export interface RovingGroupOptions {
  /** Which arrow keys move: left and right, up and down, or both pairs. */
  orientation: 'horizontal' | 'vertical' | 'both';
  /** Reaching an item presses it, as moving through a radio group or a tab list chooses. */
  pressOnMove?: boolean;
  /** Past the last item the first follows (and the other way round); default true. */
  wrap?: boolean;
}

/**
 * A group of controls that is one stop for the keyboard: Tab enters it at its current item and
 * leaves it at once, the arrow keys (and Home, End) move between its items.
 */
export interface RovingFocusSource {
  rovingGroup(options: RovingGroupOptions): RovingProps;
  /** One item of the group; `isStop`: the item Tab enters the group at. */
  rovingItem(isStop: boolean, onFocus?: () => void): RovingProps;
}
