/*
 * Draws the address form from the controller's working copy and sends each change back to it. A
 * keystroke calls a setter, the setter replaces the whole entity, and the observer redraws the
 * fields from the new one. The region comes from a bottom sheet instead of a text field. Checking,
 * saving and closing after a save are left to updateAddress, while the back arrow closes the page
 * without saving.
 */
import { EnvironmentOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import { AppBar } from '@/app/widgets/AppBar'
import { KeyboardType, NTextView } from '@/app/widgets/NTextView'
import { PrimaryButton } from '@/app/widgets/PrimaryButton'
import { EditaddressController } from '@/app/modules/mine/address/controllers/EditaddressController'
import { chooseRegion } from './RegionSheet'

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', padding: '15px 0' },
  region: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    height: 50,
    paddingLeft: 15,
    borderBottom: `1px solid ${Constant.greyLightColor}`,
    cursor: 'pointer',
  },
  button: { margin: '30px 15px 0' },
} satisfies Record<string, CSSProperties>

/** The address editor of "/edit_address"; the address to edit comes as the arguments. */
export const EditaddressPage = observer(function EditaddressPage() {
  const c = useController(EditaddressController)
  const { entryId } = useRoute()
  // Reading c.address during the render is what subscribes the page to it. Only the reference is
  // observed, so a field assigned directly on the entity would not redraw anything.
  const a = c.address
  // The province alone decides whether a region counts as chosen. With a province but no city or
  // district the row reads "广东省//", and missingField still refuses to save it.
  const region =
    a.province === null || a.province === '' ? null : { province: a.province, city: a.city ?? '', area: a.area ?? '' }
  const pickRegion = () => {
    // A cancelled sheet gives null, which leaves the region as it was. If the region data cannot
    // be loaded, the error is logged and the form stays usable for another tap.
    chooseRegion(region)
      .then((picked) => picked && c.setRegion(picked))
      .catch((e: unknown) => console.error(`[EditaddressPage] region picker failed: ${String(e)}`))
  }
  return (
    <div style={styles.page}>
      <AppBar title="收货地址" onBack={() => Nav.close(entryId)} />
      <div style={styles.body}>
        <NTextView hint="收货人姓名" maxLines={1} text={a.name ?? ''} onChanged={(t) => c.setName(t)} />
        <div style={{ height: 15 }} />
        <NTextView
          hint="收货人电话"
          maxLines={1}
          keyboardType={KeyboardType.phone}
          text={a.phone ?? ''}
          onChanged={(t) => c.setPhone(t)}
        />
        <div style={{ height: 15 }} />
        <div style={styles.region} data-region-row="" onClick={pickRegion}>
          <EnvironmentOutline fontSize={20} />
          <span style={{ color: region === null ? Constant.greyColor : Constant.darkTextColor }}>
            {region === null ? '省/市/区' : `${region.province}/${region.city}/${region.area}`}
          </span>
        </div>
        <div style={{ height: 10 }} />
        <NTextView hint="详细地址" maxLines={3} height={100} text={a.address ?? ''} onChanged={(t) => c.setDetail(t)} />
        <div style={styles.button}>
          <PrimaryButton text="保存" onTap={() => void c.updateAddress()} />
        </div>
      </div>
    </div>
  )
})
