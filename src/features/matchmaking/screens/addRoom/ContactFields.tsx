// The host's contacts shown in the room: a WhatsApp number and an Instagram name.
import { observer } from 'mobx-react-lite';
import { DarkTextRow } from '@/common/widgets/DarkFields';
import type { AddRoomFormState } from './AddRoomFormState';
import { textRowProps } from './textRow';

export const ContactFields = observer(function ContactFields({ form }: { form: AddRoomFormState }) {
  return (
    <>
      <DarkTextRow
        {...textRowProps(form, 'whatsapp')}
        label="WhatsApp"
        required
        type="tel"
        inputMode="tel"
        hintText="62xxxxxxxxxxx"
      />
      <DarkTextRow
        {...textRowProps(form, 'instagram')}
        label="Instagram"
        required
        hintText="username (without @)"
      />
    </>
  );
});
