/**
 * Everything in a swipe area leaves sideways pans to the pager's swipe and vertical ones to the
 * browser, which still scrolls the tab. Without it a touch browser takes a swipe right that nothing
 * scrolls as a move back in its history. A touch-action set on the frame alone does not reach that
 * far: it holds down to the next scrolling element only, which allows every pan again for all that
 * lies in it (Chromium 150 does so even for a tab's ScrollView that scrolls up and down only). So
 * every element in the area takes pan-y; `:where` leaves the selector no weight, and one that sets a
 * touch-action of its own (a pressable's manipulation) keeps it, within the pan-y around it.
 *
 * The page's content security policy allows this text, exactly, as an inline style by its hash.
 */
export const SWIPE_AREA_RULE = ':where([data-swipe-area], [data-swipe-area] *) { touch-action: pan-y }';
