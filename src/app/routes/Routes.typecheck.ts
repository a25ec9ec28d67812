// Compile-time checks of the typed openings: each @ts-expect-error line must fail to compile.
import { Nav } from '@/platform/screen/Nav'
import { Routes } from './Routes'

export function typedOpenings(): void {
  void Nav.toNamed(Routes.home)
  void Nav.toNamed(Routes.goods, { parameters: { id: '7' }, arguments: { goods_id: 7, share: 'x' } })
  void Nav.toNamed(Routes.activity)
  void Nav.toNamed(Routes.activity, { parameters: { title: '活动' } })
  void Nav.toNamed(Routes.coin, { arguments: { showBack: true } })
  void Nav.offNamed(Routes.commitOrder, { parameters: { order_id: '3' } })
  void Nav.offAllNamed(Routes.tabbar)
  // @ts-expect-error the goods page needs its id
  void Nav.toNamed(Routes.goods, { arguments: { goods_id: 7 } })
  // @ts-expect-error goods_id is a number
  void Nav.toNamed(Routes.goods, { parameters: { id: '7' }, arguments: { goods_id: '7' } })
  // @ts-expect-error a misspelt member
  void Nav.toNamed(Routes.goods, { parameters: { id: '7' }, arguments: { good_id: 7 } })
  // @ts-expect-error the home page takes no arguments
  void Nav.toNamed(Routes.home, { arguments: { x: 1 } })
  // @ts-expect-error the home page takes no parameters
  void Nav.toNamed(Routes.home, { parameters: { id: '1' } })
  // @ts-expect-error the gallery needs its argument
  void Nav.toNamed(Routes.imageViewerPage)
}
