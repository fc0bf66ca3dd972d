// The double elimination: per group, the losers' rounds mirrored on the
// left and the winners' rounds on the right, opening pairs led into the
// first losers' round.
import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '@/core/useStore';
import { AllBracketController } from '../controllers/AllBracketController';
import { SLOT, layoutDoubleElimination } from '../models/treeLayout';
import { TreeCanvas, type View } from './widgets/TreeCanvas';
import { TreePage } from './widgets/TreePage';
import { BracketMatchCard } from './widgets/results/BracketMatchCard';
import { ownCardKey } from './widgets/cardParts';

export interface DoubleEliminationBracketScreenProps {
  tournamentId: number;
}

/**
 * Draws the store's elimination groups. It is the observer here, so a change of the groups renders
 * this component without the screen having to read them. The renderCard function is new on each
 * render of this component, which makes TreeCanvas draw its mounted cards afresh; state changes
 * inside TreeCanvas keep the function and its cached elements.
 */
export const DoubleEliminationTree = observer(function DoubleEliminationTree({
  viewRef,
}: {
  viewRef: { current: View };
}) {
  const store = useStore(AllBracketController);
  const groups = store.eliminationGroups;
  // Keyed on the identity of groups: TreeCanvas reuses a card's element only while the card object
  // is the same, so a new layout per render would defeat that.
  const layout = useMemo(() => layoutDoubleElimination(groups), [groups]);
  return (
    <TreeCanvas
      layout={layout}
      label="Double elimination bracket"
      viewRef={viewRef}
      ownKey={ownCardKey(layout.cards, store)}
      renderCard={(card, options) => (
        <BracketMatchCard key={card.key} card={card} store={store} slot={SLOT.double} {...options} />
      )}
    />
  );
});

export default function DoubleEliminationBracketScreen({
  tournamentId,
}: DoubleEliminationBracketScreenProps) {
  const store = useStore(AllBracketController);
  const viewRef = useRef<View>({ x: 0, y: 0, s: 1 });
  // Runs after the first commit, and again when the tournament changes. The promise is dropped
  // because the tree reads its groups from the store.
  useEffect(() => {
    void store.getDoubleEliminationBracket(tournamentId);
  }, [store, tournamentId]);
  return (
    <TreePage title="Double Elimination Brackets" store={store} tournamentId={tournamentId} kind="double">
      {() => <DoubleEliminationTree viewRef={viewRef} />}
    </TreePage>
  );
}
