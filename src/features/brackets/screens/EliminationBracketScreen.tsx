// The qualification: one tree per group, the groups one below the other.
import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '@/core/useStore';
import { AllBracketController } from '../controllers/AllBracketController';
import { SLOT, layoutQualification } from '../models/treeLayout';
import { TreeCanvas, type View } from './widgets/TreeCanvas';
import { TreePage } from './widgets/TreePage';
import { BracketMatchCard } from './widgets/results/BracketMatchCard';
import { ownCardKey } from './widgets/cardParts';

export interface EliminationBracketScreenProps {
  tournamentId: number;
}

/**
 * Reads the groups from the same controller the screen loads them into, so nothing is passed down
 * but the view. The card.key set in renderCard does not survive: TreeCanvas clones the element
 * with its slot number as key, so a card component can go on to show another match.
 */
const QualificationTree = observer(function QualificationTree({ viewRef }: { viewRef: { current: View } }) {
  const store = useStore(AllBracketController);
  const groups = store.qualificationGroups;
  // The layout is rebuilt when the store yields another groups value; otherwise its cards keep
  // their identity, which TreeCanvas compares.
  const layout = useMemo(() => layoutQualification(groups), [groups]);
  return (
    <TreeCanvas
      layout={layout}
      label="Qualification bracket"
      viewRef={viewRef}
      ownKey={ownCardKey(layout.cards, store)}
      renderCard={(card, options) => (
        <BracketMatchCard key={card.key} card={card} store={store} slot={SLOT.qualification} {...options} />
      )}
    />
  );
});

export default function EliminationBracketScreen({ tournamentId }: EliminationBracketScreenProps) {
  const store = useStore(AllBracketController);
  // Held by the screen rather than the tree, so it outlives a tree that TreePage unmounts. Being a
  // ref, it can change without rendering the screen.
  const viewRef = useRef<View>({ x: 0, y: 0, s: 1 });
  useEffect(() => {
    void store.getPreliminary(tournamentId);
  }, [store, tournamentId]);
  return (
    <TreePage title="Qualification Brackets" store={store} tournamentId={tournamentId} kind="qualification">
      {() => <QualificationTree viewRef={viewRef} />}
    </TreePage>
  );
}
