import { KidAvatar } from '../../core/widgets';
import { photoUrl, type ContactEntry } from './contacts';

interface Props {
  entry: ContactEntry;
  size: number;
  testID: string;
}

/** The child's round photo; nothing for a child without one (the list carries no gender). */
export function ContactPhoto({ entry, size, testID }: Props) {
  const url = photoUrl(entry);
  return url ? <KidAvatar photo={{ url }} size={size} testID={testID} /> : null;
}
