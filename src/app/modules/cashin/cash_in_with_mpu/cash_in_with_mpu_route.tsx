/*
 * Ties the MPU amount screen to its path: the binding registers the controller lazily, and the
 * view works on it.
 */
import { defineScreen } from '../../../routes/screen_route';
import { CashInWithMpuBinding } from './bindings/cash_in_with_mpu_binding';
import { CashInWithMpuView } from './views/cash_in_with_mpu_view';

export default defineScreen('/cash-in-with-mpu', {
  binding: () => CashInWithMpuBinding.dependencies(),
  view: () => <CashInWithMpuView />,
});
