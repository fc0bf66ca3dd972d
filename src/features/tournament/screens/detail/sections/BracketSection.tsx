// The owner's bracket section of the detail screen.
import { observer } from 'mobx-react-lite';
import type { DetailSectionProps } from './sectionProps';

export const BracketSection = observer(function BracketSection({ state }: DetailSectionProps) {
  void state;
  return null;
});
