/*
 * Subscribes to the request store and draws a dialog for the request it holds. The id as key gives
 * a replacing request a fresh dialog, and both callbacks answer under that id.
 */
import { useSyncExternalStore } from 'react';
import { DateDialog } from './DateDialog';
import { answerDateRequest, currentDateRequest, subscribeDateRequests } from './requests';

/** Draws the date dialog asked for; mounted once at the root. */
export function WebDateHost() {
  const request = useSyncExternalStore(
    subscribeDateRequests,
    currentDateRequest,
    currentDateRequest,
  );
  if (!request) return null;
  return (
    <DateDialog
      key={request.id}
      options={request.options}
      onConfirm={(day) => answerDateRequest(request.id, day)}
      onCancel={() => answerDateRequest(request.id, null)}
    />
  );
}
