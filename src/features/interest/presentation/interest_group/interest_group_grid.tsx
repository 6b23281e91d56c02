/*
 * Puts the given parties, in their order, into a labelled list of two columns, where each card
 * handles its own tap.
 */
import { WVGridView } from '@/common/extension/widget/list/grid_view';
import { type Room } from '@/features/interest/domain/interest_models';

import { InterestGroupItemWidget } from './interest_group_item_widget';

/** The two-column grid of party cards, each 0.85 as wide as high. */
export function InterestGroupGrid({ rows, label }: { rows: readonly Room[]; label: string }) {
  // A party without an id is keyed by its index, `room-3` for the fourth, so its card follows the
  // position.
  return (
    <div role="list" aria-label={label}>
      {WVGridView.common(
        rows.map((room, i) => (
          <div key={room.id ?? `room-${i}`} role="listitem" style={{ aspectRatio: '0.85' }}>
            <InterestGroupItemWidget room={room} />
          </div>
        )),
        2,
        { mainAxisSpacing: 12, crossAxisSpacing: 8 },
      )}
    </div>
  );
}
