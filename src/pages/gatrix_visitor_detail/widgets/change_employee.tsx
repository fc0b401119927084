// Placeholder until the dialog lands.
import type { GatrixGetVisitorProvider } from '../../../provider/gatrix_get_visitor_provider';
import type { PickedHost } from '../../../viewmodels/gatrix_visitor_update_view_model';

export async function changeEmployeeDialogForm(
  _plantNodeCode: string | null,
  _holder: GatrixGetVisitorProvider,
  _onConfirm: (host: PickedHost) => void,
): Promise<void> {}
