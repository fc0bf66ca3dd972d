// The voor template choice: a pick is confirmed on its detail sheet, and a
// template built on its own page is taken at once.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import type { VoorTemplateModel } from '../../models/VoorTemplateModel';
import type { CreateTournamentFormState } from './CreateTournamentFormState';
import type { CreateSource } from './createSource';
import CreateVoorTemplateScreen from './CreateVoorTemplateScreen';
import { LabelRow, nameOf, sameId, Section } from './formParts';
import { SearchDropdown } from './SearchDropdown';
import VoorTemplateDetailSheet, { type VoorTemplateDetailSheetProps } from './VoorTemplateDetailSheet';

export const VoorTemplatePicker = observer(function VoorTemplatePicker({
  form,
  source,
  isShown,
}: {
  form: CreateTournamentFormState;
  source: CreateSource;
  isShown: () => boolean;
}) {
  const [menuOpen, setMenuOpen] = useState(false);
  const handleChange = async (template: VoorTemplateModel | undefined) => {
    if (form.isVoorTemplateDetailOpen) {
      return;
    }
    if (!template) {
      form.set('voorTemplate', undefined);
      return;
    }
    form.set('isVoorTemplateDetailOpen', true);
    const use = await navigator.sheet<boolean, VoorTemplateDetailSheetProps>(
      VoorTemplateDetailSheet,
      { template },
      { name: 'VoorTemplateDetailSheet' },
    );
    form.set('isVoorTemplateDetailOpen', false);
    if (!isShown()) {
      return;
    }
    if (use === true) {
      form.set('voorTemplate', template);
    } else if (use === false) {
      // "Hide Detail": straight back to the list for another pick.
      requestAnimationFrame(() => setMenuOpen(true));
    }
  };
  const handleCreate = async () => {
    const template = await navigator.to<VoorTemplateModel>(
      CreateVoorTemplateScreen,
      {},
      { name: 'CreateVoorTemplateScreen' },
    );
    if (!template) {
      // Left without a template: one saved under an unreadable reply still shows up in the list.
      void source.reloadVoorTemplates();
      return;
    }
    source.addVoorTemplate(template);
    // A template just built is taken without its detail sheet.
    form.set('voorTemplate', template);
  };
  return (
    <Section>
      <LabelRow
        label="Voor Template"
        htmlFor="create-voor-template"
        addText="Create Template"
        onAdd={() => void handleCreate()}
      />
      <SearchDropdown<VoorTemplateModel>
        id="create-voor-template"
        options={source.voorTemplates()}
        value={form.voorTemplate}
        labelOf={nameOf}
        isSame={sameId}
        onChange={(t) => void handleChange(t)}
        hintText={source.isLoadingVoorTemplates() ? 'Loading ...' : 'Select Voor Template'}
        error={form.errors.voorTemplate}
        open={menuOpen}
        onOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
      />
    </Section>
  );
});
