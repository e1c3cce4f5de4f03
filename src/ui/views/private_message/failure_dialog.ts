// The message screens count their load failures; each one opens the networking dialog once.
import type { PrivateMessageModel } from '../../../core/viewmodels/private_message_model';
import { useFailureDialog } from '../../shared/failure_dialog';

export function useLoadFailureDialog(model: PrivateMessageModel): void {
  useFailureDialog(model.failureCount > 0 ? { id: model.failureCount, message: model.errorMessage ?? 'Error happened!' } : undefined);
}
