import { Registry } from '../../../../platform/screen/Registry'
import type { Binding } from '../../../routes/Binding'
import { CommentController } from '../controllers/CommentController'

/** Registers the controller of "/comment" lazily when the route opens; it is created on first use. */
export class CommentBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CommentController, () => new CommentController())
  }
}
