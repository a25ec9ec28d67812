import { Registry } from '@/platform/screen/Registry'
import type { Binding } from '@/app/routes/Binding'
import { CommentController } from '@/app/modules/comment/controllers/CommentController'

/** Registers the controller of "/comment" lazily when the route opens; it is created on first use. */
export class CommentBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CommentController, () => new CommentController())
  }
}
