/*
 * Runs the address list and the address editor against a fixture API, with the app's own Nav and
 * Registry but no drawn views. openPage puts a page on the stack and registers its controller; a
 * test then calls the methods a tap would call and compares the recorded requests, the stack and
 * the rows. The order of openPage calls matters, because a controller belongs to whichever page is
 * on top when it is registered. The field checks and the region tree are tested as plain
 * functions.
 */
import { Nav } from '@/platform/screen/Nav'
import { Registry } from '@/platform/screen/Registry'
import { fixtureApiPerTest } from '@/test/fixtureApi'
import { shortToastsPerTest } from '@/test/shortToasts'
import { CommitOrderTarget } from '@/app/common/CommitOrderTarget'
import { AddressEntity } from '@/app/data/addressEntity'
import { regionTree } from '../regionOptions'
import { AddressController } from './AddressController'
import { EditaddressController, missingField } from './EditaddressController'

// 10001 has two addresses: 701 (active) and 702.
const api = fixtureApiPerTest()
/**
 * asked(path) matches the whole path: loading "user/address/list" adds nothing to
 * asked("user/address"). Refused requests are listed too, so after one refusal the retry is at
 * index 1.
 */
const { script, asked } = api
const shortToasts = shortToastsPerTest()

// The result of signIn is returned, so the runner waits for the sign-in before the test body
// starts.
beforeEach(() => api.signIn())

/** A page on top of the stack with a controller of its own, as its route would make it. */
function openPage<T extends object>(name: string, Cls: new () => T, args?: unknown): T {
  // The promise is not awaited, and the next line reads Nav.top at once: this relies on toNamed
  // putting the new entry on the stack before it returns.
  void Nav.toNamed(name, { arguments: args })
  // Ownership by the top entry ties the controller to this page, which is how closing by its own
  // route's entryId removes the right one.
  return Registry.runOwned(Nav.top, () => Registry.put(Cls, new Cls()))
}

/**
 * Stands in for the commit-order page and only records what it is handed, so a test can see both
 * which address came and how often.
 */
class FakeCommitPage extends CommitOrderTarget {
  picked: AddressEntity[] = []
  selectOrder(address: AddressEntity): void {
    this.picked.push(address)
  }
}

/**
 * Passes each check of missingField; every row below spoils one or more of its fields.
 */
const complete = {
  name: '林',
  phone: '13800000000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园 1 号',
}

describe('the checks of "保存"', () => {
  it.each<[string, Partial<typeof complete>, string | null]>([
    ['complete', {}, null],
    ['no name', { name: undefined }, '请输入姓名'],
    ['a name typed and emptied', { name: '' }, '请输入姓名'],
    ['a name of spaces', { name: '   ' }, '请输入姓名'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['region chosen, no phone', { phone: undefined }, '请输入手机号'],
    ['no district', { area: '' }, '请输入省市区'],
    ['no province', { province: undefined }, '请输入省市区'],
    ['no street', { address: ' ' }, '请输入详细地址'],
    ['nothing at all: the name first', { name: '', phone: '', province: '', address: '' }, '请输入姓名'],
  ])('%s', (_, change, toast) => {
    // An undefined in change still overwrites the complete value in the spread. Such a row passes
    // only if the entity stores it as null, since the blank check compares with null and calls
    // trim() on anything else.
    expect(missingField(new AddressEntity({ ...complete, ...change }))).toBe(toast)
  })
})

describe('saving an address', () => {
  it('sends a new address as its map form, id null, and reloads the list and closes on success', async () => {
    const list = openPage('/address', AddressController)
    await list.loadAddressList()
    const edit = openPage('/edit_address', EditaddressController)
    edit.setName('林')
    edit.setRegion({ province: '广东省', city: '深圳市', area: '南山区' })
    edit.setPhone('13800000000')
    edit.setDetail('科技园 1 号')
    // Both calls start in the same tick, as in a double tap. The first sets saving before its
    // first await, so the second returns without a request.
    await Promise.all([edit.updateAddress(), edit.updateAddress()])
    const [body] = asked('user/address').map((r) => r.body)
    expect(asked('user/address')).toHaveLength(1)
    // Compares the keys in order, and shows that the ones with no value, id and active, are sent
    // as well.
    expect(Object.keys(body!)).toEqual(['id', 'name', 'phone', 'area', 'city', 'province', 'address', 'active'])
    expect(body).toMatchObject({ id: null, name: '林', area: '南山区', city: '深圳市', province: '广东省', active: null })
    // updateAddress starts the list's reload without awaiting it, so the third row may arrive
    // after the save has resolved.
    await vi.waitFor(() => expect(list.addressList.items).toHaveLength(3))
    expect(Nav.currentRoute).toBe('/address')
  })

  it('shows the first missing field and sends nothing', async () => {
    const edit = openPage('/edit_address', EditaddressController)
    // Typing and then emptying leaves '' rather than null in the name, and both have to count as
    // blank.
    edit.setName('林')
    edit.setName('')
    await edit.updateAddress()
    expect(shortToasts).toEqual(['请输入姓名'])
    expect(asked('user/address')).toHaveLength(0)
  })

  it('edits a copy: the list keeps the saved record until a save reloads it, and a refused save keeps the page', async () => {
    const list = openPage('/address', AddressController)
    await list.loadAddressList()
    const original = list.addressList.items[0]
    const edit = openPage('/edit_address', EditaddressController, original)
    // onReady is what copies the route's arguments into the editor; before it runs, address is the
    // blank record of the field's initial value.
    edit.onReady()
    edit.setName('改过的名字')
    // The setter replaced the editor's own entity, so the object shared with the list is
    // untouched.
    expect(original.name).toBe('林小美')
    // Only the next save is refused. updateAddress then returns before the reload and the close,
    // which leaves the page open with the typed name; the second save goes through.
    script({ path: 'user/address', status: 500, times: 1 })
    await edit.updateAddress()
    expect([Nav.currentRoute, edit.address.name, list.addressList.items[0].name]).toEqual([
      '/edit_address',
      '改过的名字',
      '林小美',
    ])
    await edit.updateAddress()
    expect(asked('user/address')[1].body).toMatchObject({ id: 701, name: '改过的名字' })
    await vi.waitFor(() => expect(list.addressList.items[0].name).toBe('改过的名字'))
  })

  it('saves with no address list open without failing', async () => {
    const edit = openPage('/edit_address', EditaddressController)
    edit.setRegion({ province: '广东省', city: '深圳市', area: '南山区' })
    edit.setName('林')
    // A phone of '1' is enough here, because the check asks only that the field is not blank.
    edit.setPhone('1')
    edit.setDetail('x')
    await edit.updateAddress()
    expect(Nav.stack.map((e) => e.path)).toEqual(['/tabbar'])
  })
})

describe('what the editor starts from', () => {
  it.each<[string, unknown, number | null, string | null]>([
    ['nothing: a new address', undefined, null, null],
    ['a map form from a link', { id: 7, name: '林' }, 7, '林'],
    ['a map that is no address', { id: 'seven' }, null, null],
    ['something else', 'x', null, null],
  ])('%s', (_, args, id, name) => {
    // The editor logs to console.error when a map cannot be read as an address; the empty mock
    // keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const edit = openPage('/edit_address', EditaddressController, args)
    edit.onReady()
    expect([edit.address.id, edit.address.name]).toEqual([id, name])
  })
})

describe('picking an address', () => {
  it.each([
    ['accepted', undefined],
    ['refused', { status: 500 }],
  ])('makes it active (%s), hands it to the commit page and closes the list, once for a double tap', async (_, refusal) => {
    const commit = openPage('/commit_order', FakeCommitPage)
    // selectAddress looks the page up as CommitOrderTarget, so the same instance is registered
    // under that class too. This has to happen before "/address" opens, while the commit page is
    // still on top and becomes the owner.
    Registry.runOwned(Nav.top, () => Registry.put(CommitOrderTarget, commit))
    const list = openPage('/address', AddressController)
    await list.loadAddressList()
    if (refusal) script({ path: 'user/address/active', ...refusal, times: 1 })
    const second = list.addressList.items[1]
    // The first call sets picking before it awaits the server, so the second ends at once: one
    // request, one handover and one close. Without that guard the commit page would receive the
    // address twice.
    await Promise.all([list.selectAddress(second), list.selectAddress(second)])
    expect(asked('user/address/active').map((r) => r.body)).toEqual([{ id: 702 }])
    expect(commit.picked).toEqual([second])
    expect(Nav.currentRoute).toBe('/commit_order')
  })

  it('with no commit page open only makes it active and closes', async () => {
    const list = openPage('/address', AddressController)
    await list.loadAddressList()
    await list.selectAddress(list.addressList.items[1])
    expect(asked('user/address/active')).toHaveLength(1)
    expect(Nav.stack.map((e) => e.path)).toEqual(['/tabbar'])
  })

  it('keeps the rows when a reload fails', async () => {
    const list = openPage('/address', AddressController)
    await list.loadAddressList()
    script({ path: 'user/address/list', status: 500, times: 1 })
    // This reload has to resolve as well as keep the two rows: a rejection would fail the test
    // here.
    await list.loadAddressList()
    expect(list.addressList.items).toHaveLength(2)
  })
})

describe('the region data', () => {
  it('reads province, city and districts, and leaves out what is not of that form', () => {
    // Only unusable values are dropped, while the names holding them stay. The 5 fails the string
    // filter, 'x' is no array and gives 坏的 no districts, and the empty array gives 坏省 no cities.
    const tree = regionTree({ 广东省: { 深圳市: ['南山区', 5, '福田区'], 坏的: 'x' }, 坏省: [] })
    expect(tree).toEqual([
      {
        label: '广东省',
        value: '广东省',
        children: [
          {
            label: '深圳市',
            value: '深圳市',
            children: [
              { label: '南山区', value: '南山区' },
              { label: '福田区', value: '福田区' },
            ],
          },
          { label: '坏的', value: '坏的', children: [] },
        ],
      },
      { label: '坏省', value: '坏省', children: [] },
    ])
  })
})
