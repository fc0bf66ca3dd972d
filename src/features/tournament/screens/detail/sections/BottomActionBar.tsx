// The bar fixed under the detail screen's body (join, buy more, cancel).
import { observer } from 'mobx-react-lite';
import type { DetailSectionProps } from './sectionProps';

export const BottomActionBar = observer(function BottomActionBar({ state }: DetailSectionProps) {
  void state;
  return null;
});
