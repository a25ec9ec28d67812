import type { ModulePage } from '@/app/routes/pageRoute'
import { CommentBinding } from './bindings/CommentBinding'
import { AddcommentController } from './controllers/AddcommentController'
import { AddcommentPage } from './views/AddcommentPage'
import { CommentView } from './views/CommentView'
import { CommentController } from './controllers/CommentController'

/** The comment module: the pages of "/comment", "/add_comment", fetched together the first time one of them opens. */
export const commentPages = {
  comment: { view: CommentView, controller: CommentController, binding: CommentBinding },
  addComment: { view: AddcommentPage, controller: AddcommentController },
} satisfies Record<string, ModulePage<never>>
