/*
 * Draws the comment editor over AddcommentController and holds no form state of its own. Typed
 * text goes through setComment and returns as the field's value, while the uploader is handed the
 * controller's photo list itself, so commitComment posts just what is on screen. Back closes the
 * page by its own route entry.
 */
import { TextArea, type TextAreaRef } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useRef, type CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { AppBar } from '@/app/widgets/AppBar'
import { HImageUploader } from '@/app/widgets/HImageUploader'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { AddcommentController } from '@/app/modules/comment/controllers/AddcommentController'

/**
 * minHeight 0 lets the body shrink below its content's height, so the body scrolls and the app bar
 * stays in place.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', padding: 15 },
  label: { fontSize: 14, color: Constant.darkTextColor },
  field: {
    marginTop: 15,
    padding: 10,
    border: `1px solid ${Constant.lightBorderColor}`,
    borderRadius: 10,
  },
  photos: { marginTop: 30 },
  uploader: { marginTop: 10 },
  submit: { marginTop: 30 },
} satisfies Record<string, CSSProperties>

/** The comment editor of "/add_comment": text, up to three photos and "提交". */
export const AddcommentPage = observer(function AddcommentPage() {
  const c = useController(AddcommentController)
  const { entryId } = useRoute()
  // Needed because blurring is done on the field directly; the tap handler on the body has no
  // other way to reach it.
  const field = useRef<TextAreaRef>(null)
  return (
    <div style={styles.page}>
      <AppBar title="晒单送小刀" onBack={() => Nav.close(entryId)} />
      {/* A tap beside the controls takes the focus from the field, which puts the keyboard away. */}
      <div
        style={styles.body}
        onClick={(e) => {
          // A tap inside the textarea must keep its focus, or placing the cursor would close the
          // keyboard. closest also matches elements nested in it, and the Element check is needed
          // because closest does not exist on every event target.
          if (!(e.target instanceof Element && e.target.closest('textarea'))) field.current?.blur()
        }}
      >
        <div style={styles.label}>请输入评价内容（100字以内）</div>
        <div style={styles.field}>
          <TextArea
            ref={field}
            placeholder="请输入评价"
            value={c.comment}
            onChange={(text) => c.setComment(text)}
            rows={2}
            autoSize={{ minRows: 2, maxRows: 5 }}
          />
        </div>
        <div style={{ ...styles.label, ...styles.photos }}>请上传商品图片（最多3张）</div>
        <div style={styles.uploader} data-uploader="">
          <HImageUploader images={c.imageList} maxCount={3} size={90} />
        </div>
        <div style={styles.submit}>
          <PrimaryButton text="提交" onTap={() => void c.commitComment()} />
        </div>
      </div>
    </div>
  )
})
