import { loadingControllers } from './loadingControllers';

/** The root view's initial binding: fills the service registry before the first route shows. */
export class BindingController {
  dependencies(): void {
    loadingControllers();
  }
}
