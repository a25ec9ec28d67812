/*
 * Draws the delivery addresses from AddressController's list, with a fixed button for adding one.
 * A tap on a row picks that address through selectAddress, which also closes the page; the pencil
 * in the row opens the editor instead. The view keeps no state of its own: a reload changes the
 * controller's list and the observer draws it again.
 */
import { AddOutline, EditSOutline } from 'antd-mobile-icons'
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Nav } from '@/platform/screen/Nav'
import { useController } from '@/platform/screen/useController'
import { useRoute } from '@/platform/screen/useRoute'
import { Constant } from '@/app/common/Constant'
import type { AddressEntity } from '@/app/data/addressEntity'
import { AppBar } from '@/app/widgets/AppBar'
import { PagedListView } from '@/app/widgets/PagedListView'
import { AddressController } from '@/app/modules/mine/address/controllers/AddressController'

/**
 * The add button floats over the list, placed against the relative page. The rows end with 70 of
 * padding, which is the button's 50 plus its 10 from the bottom and 10 of air, so the last row can
 * scroll clear of it; both add the safe area. minHeight 0 lets the body shrink below its content's
 * height.
 */
const styles = {
  page: { position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: Constant.whiteColor },
  body: { flex: 1, minHeight: 0 },
  rows: { paddingBottom: 'calc(70px + var(--app-safe-bottom, 0px))' },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: 15,
    borderBottom: `1px solid ${Constant.greyLightColor}`,
    cursor: 'pointer',
  },
  main: { flex: 1, minWidth: 0 },
  name: { fontWeight: 'bold', fontSize: 16, color: Constant.darkTextColor },
  phone: { marginLeft: 20, fontSize: 14, color: Constant.greyColor },
  full: { marginTop: 10, fontSize: 14, color: Constant.darkTextColor, wordBreak: 'break-all' },
  edit: { flex: 'none', display: 'flex', padding: 6, border: 'none', background: 'none', color: Constant.greyColor },
  add: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 'calc(10px + var(--app-safe-bottom, 0px))',
    height: 50,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    border: 'none',
    background: Constant.primaryColor,
    color: Constant.whiteColor,
    fontSize: 16,
  },
} satisfies Record<string, CSSProperties>

/** The address list of "/address". */
export const AddressPage = observer(function AddressPage() {
  const c = useController(AddressController)
  // Closing by this page's own entryId removes this page, whatever is on top of the stack at that
  // moment.
  const { entryId } = useRoute()
  // The addresses come in one answer, hence hasMore is false and onEndReached does nothing. Rows
  // are keyed by id; one without an id falls back to its index, as "new-0", since several null ids
  // would clash.
  const list = c.addressList
  return (
    <div style={styles.page}>
      <AppBar title="收货地址" onBack={() => Nav.close(entryId)} />
      <div style={styles.body}>
        <PagedListView
          count={list.items.length}
          hasMore={false}
          loaded={list.loaded}
          failed={list.failed}
          onRetry={() => void c.loadAddressList()}
          onEndReached={() => {}}
        >
          <div style={styles.rows}>
            {list.items.map((address, i) => (
              <AddressRow key={address.id ?? `new-${i}`} address={address} c={c} />
            ))}
          </div>
        </PagedListView>
      </div>
      <button type="button" style={styles.add} data-add-address="" onClick={() => c.editAddress()}>
        <AddOutline fontSize={18} />
        增加收货地址
      </button>
    </div>
  )
})

/**
 * Not an observer itself: it redraws with AddressPage, so changing a record in place would not by
 * itself update its row.
 */
function AddressRow({ address, c }: { address: AddressEntity; c: AddressController }) {
  return (
    <div style={styles.row} data-address-row={address.id ?? ''} onClick={() => void c.selectAddress(address)}>
      <div style={styles.main}>
        <div>
          <span style={styles.name}>{address.name ?? ''}</span>
          <span style={styles.phone}>{address.phone ?? ''}</span>
        </div>
        <div style={styles.full}>{address.fullAddress()}</div>
      </div>
      <button
        type="button"
        aria-label="编辑"
        style={styles.edit}
        data-edit-address=""
        onClick={(event) => {
          // Without this the click would bubble up to the row, whose handler makes the address
          // active and closes the list while the editor opens.
          event.stopPropagation()
          c.editAddress(address)
        }}
      >
        <EditSOutline fontSize={20} />
      </button>
    </div>
  )
}
