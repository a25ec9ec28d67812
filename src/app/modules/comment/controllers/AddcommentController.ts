import { observable, runInAction } from 'mobx'
import { Controller } from '@/platform/screen/Controller'
import { Nav } from '@/platform/screen/Nav'
import { readRoute } from '@/platform/screen/RouteReader'
import { autoObservable } from '@/platform/screen/autoObservable'
import { ApiService, type CommitCommentParams } from '@/app/api/ApiService'
import { DialogUtil } from '@/app/common/DialogUtil'
import { Routes } from '@/app/routes/Routes'

/**
 * The comment editor of one order ("/add_comment"): the text and the uploaded photos, and the
 * publishing. Nothing is checked before sending; the server decides what it takes.
 */
export class AddcommentController extends Controller {
  comment = ''
  /** The uploader adds and removes the photo addresses in this very list. */
  readonly imageList: string[] = observable.array<string>([], { deep: false })
  /** A publish is on the way: a second tap meanwhile would post the comment twice. */
  committing = false

  constructor() {
    super()
    autoObservable(this, { imageList: false })
  }

  setComment(text: string): void {
    this.comment = text
  }

  /** What "提交" posts, from what the page holds now. */
  commitParams(): CommitCommentParams {
    const orderId = readRoute(Routes.addComment, this.route).int('order_id')
    return { order_id: orderId ?? 0, comment: this.comment, images: this.imageList.join(',') }
  }

  async commitComment(): Promise<void> {
    if (this.committing) return
    this.committing = true
    let knives: number | null
    try {
      knives = await ApiService.requestCommitComment(this.commitParams())
    } finally {
      runInAction(() => (this.committing = false))
    }
    // No answer: the page stays with what the user typed and picked, to try again.
    if (knives === null) return
    // Published all the same; a page left meanwhile shows no reward over the page the user went to.
    if (this.isClosed) return
    const entryId = this.route?.entryId
    DialogUtil.showDialog({
      text: `恭喜您获得${knives}把小刀奖励`,
      showCancel: false,
      confirmWithClose: true,
      // This page, by its entry: not whatever happens to be on top once the dialog has gone.
      confirm: () => {
        if (entryId !== undefined) Nav.close(entryId)
      },
    })
  }
}
