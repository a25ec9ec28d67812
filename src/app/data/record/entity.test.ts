/*
 * Checks that one field declaration gives reading, writing, equality, hashing and debug text that
 * agree with each other. The fixture classes come first; most tests then pass JSON text through
 * read, which decodes it and hands the value to the class's fromMap, and look at the record, its
 * map form or its exact JSON text. USER and USER_JSON belong together: the second is what the
 * first must be written back as, so they have to change together. Later blocks build records
 * directly, where loops become possible, and define their own kinds.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson, type JsonValue } from '@/platform/json/json'
import { entity, type FromMap, type RecordClass } from './entity'
import { defineKind } from './Kind'
import { k } from './kinds'
import { numValue, type Num } from './Num'
import { isIntegerText, parseIntegerText } from './numberText'
import { pageFields } from './pageFields'
import { expected, fail, RecordError } from './RecordError'

// Fixture records: a user and an order that nest each other, a SKU list, a page, a lenient
// goods record and a coupon compared by its source. Shaped like the app's records, not them.

const userFields = {
  id: k.int,
  token: k.field(k.text, { secret: true }),
  nickname: k.text,
  phone: k.text,
  showName: k.derived(k.text, (u: TestUser): string => u.createShowName()),
  task_money: k.numOrText,
  shopping_coupon_info: k.raw,
  m_order: k.record((): RecordClass<TestOrder> => TestOrder),
  coin: k.int,
}

/**
 * showName is left out of the read order because a derived field is computed, not read. coin
 * stands before task_money here but after it in the declaration, which lets a test tell read order
 * from field order.
 */
class TestUser extends entity('TestUser', userFields, {
  readOrder: ['id', 'token', 'nickname', 'phone', 'coin', 'task_money', 'shopping_coupon_info', 'm_order'],
}) {
  /**
   * Falls through on null only, so an empty nickname would be shown as it is. With nickname null
   * and phone "13812345678" the result is the phone.
   */
  createShowName(): string {
    return this.nickname ?? this.phone ?? '送礼盒用户'
  }
}

class TestSku extends entity('TestSku', { id: k.int, goods_specs: k.text, price: k.decimalText }) {}

/**
 * The record classes are named inside functions because TestUser and TestOrder refer to each
 * other. Naming TestOrder directly in the user fields would touch the class before its declaration
 * has run.
 */
const orderFields = {
  id: k.int,
  price: k.decimalText,
  haggle: k.numOrText,
  remain: k.number,
  user: k.record((): RecordClass<TestUser> => TestUser),
  skuList: k.list((): RecordClass<TestSku> => TestSku),
  tags: k.plainList,
}

class TestOrder extends entity('TestOrder', orderFields) {
  /**
   * An empty price or haggle counts as 0. haggle may be a Dec, on which a plain subtraction is not
   * typed, so it goes through numValue; price is already a plain number.
   */
  stillToCut(): number {
    return (this.price ?? 0) - numValue(this.haggle ?? 0)
  }
}

class TestOrderPage extends entity(
  'TestOrderPage',
  pageFields((): RecordClass<TestOrder> => TestOrder),
) {}
class TestListFirstPage extends entity(
  'TestListFirstPage',
  pageFields((): RecordClass<TestSku> => TestSku, { listFirst: true }),
) {}

/**
 * The keys under drop still pass through their kind although nothing is kept. name is strict, so a
 * number there fails the whole record, while an unreadable pageId does no harm. authorized and
 * total are never null: the first falls back to false, the second to its orElse of 0.
 */
class TestJdGoods extends entity(
  'TestJdGoods',
  {
    skuId: k.lenientText,
    goodsName: k.field(k.lenientText, { keys: ['goodsName', 'skuName'] }),
    actualPrice: k.toDouble,
    monthSales: k.toInt,
    authorized: k.parseBool,
    total: k.field(k.parseInt, { orElse: 0 }),
  },
  {
    ops: ['fromMap', 'toMap'],
    drop: { pageId: k.toInt, name: k.text },
    readOrder: ['skuId', 'name', 'goodsName', 'pageId', 'actualPrice', 'monthSales', 'authorized', 'total'],
  },
) {}

/**
 * source takes the whole input object instead of one key, and equality looks at nothing else. Two
 * coupons with the same id and name therefore still differ when their input differed.
 */
class TestCoupon extends entity(
  'TestCoupon',
  { id: k.parseInt, name: k.field(k.text, { keys: ['name', 'title'] }), source: k.field(k.raw, { whole: true }) },
  { ops: ['fromMap', 'equals', 'hashCode'], equalBy: ['source'] },
) {}

/**
 * The class must be constructible as well as have fromMap, because fromMap takes the class as its
 * this and infers T from it. That is how the subclass type, helper methods included, reaches the
 * tests.
 */
const read = <T>(cls: (new () => T) & FromMap, text: string): T => cls.fromMap(decodeJson(text))

const USER =
  '{"id":7,"token":"t-1","nickname":null,"phone":"13812345678","task_money":"12","shopping_coupon_info":{"title":"券","n":2.0},' +
  '"m_order":{"id":1,"price":"12.90","haggle":12.0,"remain":3,"user":{"id":8,"nickname":"小明"},' +
  '"skuList":[{"id":5,"goods_specs":"[{\\"颜色\\":\\"红色\\"}]","price":"99.00"}],"tags":[1,"a",2.50]},"coin":3,"unknown":1}'

/**
 * Compared with the input, showName has been added, unknown is gone and absent fields appear as
 * null. Number texts are written bare: "12" as 12, "12.90" as 12.9, "99.00" as 99.0. Inside the
 * raw tags list 2.50 keeps its digits.
 */
const USER_JSON =
  '{"id":7,"token":"t-1","nickname":null,"phone":"13812345678","showName":"13812345678","task_money":12,' +
  '"shopping_coupon_info":{"title":"券","n":2.0},"m_order":{"id":1,"price":12.9,"haggle":12.0,"remain":3,' +
  '"user":{"id":8,"token":null,"nickname":"小明","phone":null,"showName":"小明","task_money":null,"shopping_coupon_info":null,"m_order":null,"coin":null},' +
  '"skuList":[{"id":5,"goods_specs":"[{\\"颜色\\":\\"红色\\"}]","price":99.0}],"tags":[1,"a",2.50]},"coin":3}'

describe('reading', () => {
  it('builds the subclass with its fields, nested records and methods', () => {
    const user = read(TestUser, USER)
    expect(user).toBeInstanceOf(TestUser)
    expect(user.m_order).toBeInstanceOf(TestOrder)
    expect(user.m_order?.user).toBeInstanceOf(TestUser)
    expect(user.m_order?.skuList?.[0]).toBeInstanceOf(TestSku)
    // 12.9 - 12 is not exactly 0.9 in binary floating point, so toBe would fail.
    expect(user.m_order?.stillToCut()).toBeCloseTo(0.9)
    expect(user.task_money).toBe(12)
    // A number that may be whole or decimal keeps the form it was sent in: 12.0 stays a Dec, while
    // the text "12" above became a plain 12.
    expect(user.m_order?.haggle).toEqual(new Dec('12.0'))
    expect(user.m_order?.user?.showName).toBe('小明')
  })

  it('holds fields as own properties in field order, empty ones as null, and ignores unknown keys', () => {
    const user = read(TestUser, '{"id":1,"unknown":2}')
    expect(Object.keys(user)).toEqual(Object.keys(userFields))
    expect(user.phone).toBeNull()
    expect(user.m_order).toBeNull()
    // Spreading copies own enumerable properties, and toMap sits on the prototype, so the copy is
    // plain data without the record's methods.
    expect({ ...user }).not.toHaveProperty('toMap')
  })

  it('fails as a whole on a wrong value deep inside, naming the inner record and the path', () => {
    // "99.00" occurs once in USER, in the SKU two records down. The message starts with the record
    // that refused the value and ends with the path from the outermost one.
    const bad = USER.replace('"price":"99.00"', '"price":"99,00"')
    expect(() => read(TestUser, bad)).toThrow(RecordError)
    expect(() => read(TestUser, bad)).toThrow(
      'TestSku.price: expected a decimal text, got the text "99,00" (at TestUser.m_order.skuList[0].price)',
    )
  })

  it.each([
    ['[]', 'empty list', []],
    ['null', 'empty field', null],
  ])('a list of records given %s holds an %s', (value, _what, expectedList) => {
    expect(read(TestOrder, `{"skuList":${value}}`).skuList).toEqual(expectedList)
    // A missing key and an explicit null both leave the field null; an empty list stays distinct
    // from them.
    expect(read(TestOrder, '{}').skuList).toBeNull()
  })

  it.each(['[{}, null]', '[1]', '{}'])('a list of records given %s fails', (value) => {
    // A null item is refused, not skipped, so code walking a list that was read needs no null
    // check on its items. The first row fails on its second item although {} is a valid SKU.
    expect(() => read(TestOrder, `{"skuList":${value}}`)).toThrow(RecordError)
  })

  it('reads in read order: the first failure met is the one reported', () => {
    // coin is read before task_money although it stands after it.
    expect(() => read(TestUser, '{"task_money":"x","coin":"y"}')).toThrow('TestUser.coin')
  })

  it('refuses a read order that leaves out a field or names an unknown one', () => {
    // The check runs inside entity() itself, so a bad order fails as soon as the record class is
    // declared, before there is any data.
    expect(() => entity('Bad', { a: k.int, b: k.int }, { readOrder: ['a'] })).toThrow(/missing: b/)
    // The cast gets zz past the compiler, which already limits read orders to declared names; the
    // runtime check is what is tested here.
    expect(() => entity('Bad', { a: k.int }, { readOrder: ['a', 'zz' as 'a'] })).toThrow(/not read: zz/)
  })
})

describe('map form and JSON text', () => {
  it('writes every field in field order, decimals with a fraction, numbers as held', () => {
    expect(read(TestUser, USER).toJson()).toBe(USER_JSON)
  })

  it('reads its own map form and JSON text back into an equal record', () => {
    const user = read(TestUser, USER)
    // Writing turned the price text "12.90" into a number, so this works because decimalText reads
    // numbers as well as texts. The map also contains showName, which reading has to ignore.
    const fromMap = TestUser.fromMap(user.toMap())
    const fromJson = TestUser.fromMap(decodeJson(user.toJson()))
    expect(fromMap.equals(user)).toBe(true)
    expect(fromJson.equals(user)).toBe(true)
    expect(fromJson.toJson()).toBe(USER_JSON)
  })

  it.each([
    ['{"haggle":12}', '12'],
    ['{"haggle":12.0}', '12.0'],
    ['{"haggle":"12"}', '12'],
    ['{"haggle":"12.0"}', '12.0'],
    ['{"haggle":"12.50"}', '12.5'],
    ['{"price":12}', '12.0'],
    ['{"remain":1e3}', '1000.0'],
  ])('%s is written %s', (text, written) => {
    const json = read(TestOrder, text).toJson()
    // The colon and comma pin the whole number: a bare 12 would also be found in 12.0 or 12.5. The
    // comma is there because tags comes last, after the three fields tested.
    expect(json).toContain(`:${written},`)
  })

  it('writes a derived field but takes no part of it when read', () => {
    const map = read(TestUser, '{"phone":"13812345678"}').toMap()
    expect(map.showName).toBe('13812345678')
    // The changed showName is ignored and worked out again from the new nickname, which goes
    // before the phone.
    const again = TestUser.fromMap({ ...map, showName: 'other', nickname: '小红' })
    expect(again.showName).toBe('小红')
  })
})

describe('equality and hash', () => {
  it('two records read from the same object are equal and hash alike, lists of records included', () => {
    const a = read(TestUser, USER)
    const b = read(TestUser, USER)
    // The two reads share no objects, so equality has to go down into the order, its user and the
    // SKU list.
    expect(a).not.toBe(b)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
  })

  it.each([
    ['an integer and a decimal of the same value', '{"haggle":12}', '{"haggle":12.0}', true],
    ['a text and the number it holds', '{"price":"12.90"}', '{"price":12.9}', true],
    ['raw lists compared deeply', '{"tags":[1,{"a":2}]}', '{"tags":[1.0,{"a":2}]}', true],
    ['an absent key and null', '{"id":null}', '{}', true],
    ['empty and present', '{}', '{"id":0}', false],
    ['one SKU field', '{"skuList":[{"id":1}]}', '{"skuList":[{"id":2}]}', false],
    ['list lengths', '{"skuList":[{"id":1}]}', '{"skuList":[{"id":1},{"id":1}]}', false],
    ['raw list order', '{"tags":[1,2]}', '{"tags":[2,1]}', false],
  ])('%s', (_what, x, y, equal) => {
    const a = read(TestOrder, x)
    const b = read(TestOrder, y)
    expect(a.equals(b)).toBe(equal)
    // Both directions are checked because a comparison walking just the left list would accept [1]
    // against [1, 1].
    expect(b.equals(a)).toBe(equal)
    // Hashes are compared for equal pairs only; unequal records may share a hash. The rule bites
    // where 12 equals 12.0: both must hash alike.
    if (equal) expect(a.hashCode()).toBe(b.hashCode())
  })

  it('leaves derived fields out, and compares raw objects deeply', () => {
    const a = read(TestUser, '{"shopping_coupon_info":{"a":1,"b":[2]}}')
    const b = read(TestUser, '{"shopping_coupon_info":{"b":[2],"a":1}}')
    // Fields stay writable, and a derived one is held as an ordinary property, so the change is
    // real; equality and hash simply do not look at it.
    b.showName = 'changed'
    expect(a.equals(b)).toBe(true)
    // The raw objects list a and b in opposite order, so the hash must not depend on key order.
    expect(a.hashCode()).toBe(b.hashCode())
  })

  it('is never equal to an absent value or another kind of record', () => {
    const sku = read(TestSku, '{"id":1}')
    const page = read(TestListFirstPage, '{}')
    expect(sku.equals(null)).toBe(false)
    expect(sku.equals(undefined)).toBe(false)
    expect(sku.equals({ id: 1, goods_specs: null, price: null })).toBe(false)
    // Both pages hold nulls under the same two names, so their values alone could not tell them
    // apart.
    expect(read(TestOrderPage, '{}').equals(page)).toBe(false)
  })

  it('can be limited to chosen fields (a coupon equals another by its source object)', () => {
    const a = read(TestCoupon, '{"id":"7","title":"现金券","extra":[1,{"x":2.0}]}')
    const b = read(TestCoupon, '{"extra":[1,{"x":2}],"title":"现金券","id":"7"}')
    const c = read(TestCoupon, '{"id":7,"title":"现金券","extra":[1,{"x":2}]}')
    expect(a.id).toBe(7)
    expect(a.name).toBe('现金券')
    // The source keeps the input as sent: id is still the text "7" although the id field holds 7,
    // and extra is kept although no field is declared for it.
    expect(a.source).toEqual({ id: '7', title: '现金券', extra: [1, { x: new Dec('2.0') }] })
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    // c has the integer 7 where a has the text "7". Both ids read as 7, but the sources differ,
    // whereas 2.0 against 2 counted as the same value.
    expect(a.equals(c)).toBe(false)
  })
})

describe('nested and cyclic records', () => {
  it('nests records of kinds that refer to each other, to any depth', () => {
    const text = '{"id":1,"m_order":{"user":{"id":2,"m_order":{"user":{"id":3,"m_order":{"id":9}}}}}}'
    const user = read(TestUser, text)
    expect(user.m_order?.user?.m_order?.user?.m_order?.id).toBe(9)
    expect(TestUser.fromMap(user.toMap()).equals(user)).toBe(true)
  })

  it('survives a record built by hand that contains itself', () => {
    const order = new TestOrder({ id: 1 })
    const user = new TestUser({ id: 2, m_order: order })
    // The loop has to be closed by assignment once both records exist. Decoded JSON text is a tree
    // and cannot contain one.
    order.user = user
    expect(order.equals(order)).toBe(true)
    // The second visit to the same user is cut to TestUser(…). showName is null because building a
    // record directly does not run the derived function; reading one without nickname and phone
    // gives the fallback text.
    expect(user.toString()).toBe(
      'TestUser(id: 2, token: null, nickname: null, phone: null, showName: null, task_money: null, shopping_coupon_info: null, ' +
        'm_order: TestOrder(id: 1, price: null, haggle: null, remain: null, user: TestUser(…), skuList: null, tags: null), coin: null)',
    )
    expect(Number.isInteger(user.hashCode())).toBe(true)
    // Text and hash can stop at the loop and still be useful, but a map form of it would never
    // end, so writing must refuse.
    expect(() => user.toMap()).toThrow(RecordError)
    expect(() => user.toMap()).toThrow('the record contains itself')
  })
  it('compares and hashes two separate cyclic pairs field by field', () => {
    const pair = (orderId: number) => {
      const order = new TestOrder({ id: orderId, price: 12 })
      const user = new TestUser({ id: 2, m_order: order })
      order.user = user
      return user
    }
    const a = pair(1)
    const b = pair(1)
    expect(a.equals(b)).toBe(true)
    expect(a.m_order?.equals(b.m_order)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    // The differing order id lies inside the loop. Equality may treat a pair it is already
    // comparing as settled, yet it still has to compare the remaining fields, or 1 and 3 would
    // pass as equal.
    expect(a.equals(pair(3))).toBe(false)
    expect(pair(3).m_order?.equals(a.m_order)).toBe(false)
  })
})

describe('page records', () => {
  it('reads and writes totalPage, then list', () => {
    const page = read(TestOrderPage, '{"list":[{"id":1},{"id":2}],"totalPage":3}')
    expect(page.totalPage).toBe(3)
    expect(page.list?.map((o) => o.id)).toEqual([1, 2])
    // The input had list first; the order written comes from the declaration.
    expect(Object.keys(page.toMap())).toEqual(['totalPage', 'list'])
    expect(read(TestOrderPage, page.toJson()).equals(page)).toBe(true)
  })

  it('can put list first', () => {
    expect(Object.keys(read(TestListFirstPage, '{}').toMap())).toEqual(['list', 'totalPage'])
  })

  it('holds no list when the key is absent, and fails as a whole on one bad item', () => {
    expect(read(TestOrderPage, '{"totalPage":1}').toMap()).toEqual({ totalPage: 1, list: null })
    // Strict k.int refuses the text "2", which the lenient integer kinds would take. The index in
    // the path counts from 0, and the good first item is not returned on its own.
    expect(() => read(TestOrderPage, '{"list":[{"id":1},{"id":"2"}]}')).toThrow('(at TestOrderPage.list[1].id)')
  })
})

describe('lenient records', () => {
  it('takes alternative keys in order, the first present and not null winning', () => {
    expect(read(TestJdGoods, '{"goodsName":null,"skuName":"A"}').goodsName).toBe('A')
    // An empty text counts as present, so skuName is not consulted; null or a missing key moves on
    // to the next key.
    expect(read(TestJdGoods, '{"goodsName":"","skuName":"A"}').goodsName).toBe('')
    expect(read(TestJdGoods, '{"goodsName":123}').goodsName).toBe('123')
    expect(read(TestJdGoods, '{}').goodsName).toBeNull()
  })

  it('writes under the field name and reads its own map form back', () => {
    // The inputs cover conversion in both directions: the number 10 becomes the text skuId, the
    // text "1200" becomes a number. actualPrice is held as a plain 10 but appears in the map as a
    // Dec, which keeps it a decimal when written.
    const goods = read(TestJdGoods, '{"skuId":10,"skuName":"A","actualPrice":10,"monthSales":"1200","pageId":"x"}')
    const map = goods.toMap()
    expect(map).toEqual({
      skuId: '10',
      goodsName: 'A',
      actualPrice: Dec.of(10),
      monthSales: 1200,
      authorized: false,
      total: 0,
    })
    expect(TestJdGoods.fromMap(map)).toEqual(goods)
  })

  it('converts and drops read-only keys, which fail only when their kind is strict', () => {
    const goods = read(TestJdGoods, '{"pageId":"x"}')
    expect(goods).not.toHaveProperty('pageId')
    expect(() => read(TestJdGoods, '{"name":1}')).toThrow('TestJdGoods.name: expected a text, got the integer 1')
  })

  it('has only the operations it lists: equality is identity, no JSON text', () => {
    const a = read(TestJdGoods, '{"skuId":"1"}')
    const b = read(TestJdGoods, '{"skuId":"1"}')
    // The in operator also searches the prototype chain, so the operation is absent altogether.
    // toString could not be tested this way, since objects inherit one.
    expect('equals' in a).toBe(false)
    expect('toJson' in a).toBe(false)
    expect('hashCode' in a).toBe(false)
    expect(a === b).toBe(false)
    expect('toMap' in TestCoupon.prototype).toBe(false)
  })

  it('fills never-empty fields when built directly', () => {
    const goods = new TestJdGoods({ skuId: '1' })
    expect(goods).toMatchObject({ skuId: '1', goodsName: null, authorized: false, total: 0 })
    // The text "3.7" is no integer text, so the converter gives null and orElse supplies 0; the
    // bare number 3.7 is truncated to 3.
    expect(read(TestJdGoods, '{"total":"3.7"}').total).toBe(0)
    expect(read(TestJdGoods, '{"total":3.7}').total).toBe(3)
  })
})

describe('direct construction', () => {
  it('holds the given fields and leaves the others empty', () => {
    const sku = new TestSku({ id: 3, price: 12 })
    expect(sku).toEqual(new TestSku({ id: 3, price: 12, goods_specs: null }))
    // price was given as 12 but belongs to a decimal kind, so it is written 12.0; the integer id
    // stays 3.
    expect(sku.toJson()).toBe('{"id":3,"goods_specs":null,"price":12.0}')
    expect(new TestOrder().toMap()).toEqual({
      id: null,
      price: null,
      haggle: null,
      remain: null,
      user: null,
      skuList: null,
      tags: null,
    })
  })
})

describe('debug text', () => {
  it('shows each field as key, colon, blank, value; hides secrets', () => {
    const user = read(TestUser, '{"id":1,"token":"t-1","task_money":12.50,"shopping_coupon_info":{"a":[1,2.0]}}')
    // Hiding applies to a token that holds something; the cyclic record above shows an empty one
    // as null.
    expect(user.toString()).toBe(
      'TestUser(id: 1, token: <hidden>, nickname: null, phone: null, showName: 送礼盒用户, task_money: 12.5, ' +
        'shopping_coupon_info: {a: [1, 2.0]}, m_order: null, coin: null)',
    )
    expect(read(TestOrder, '{"price":"12","skuList":[{"id":1}]}').toString()).toContain(
      'price: 12.0, haggle: null, remain: null, user: null, skuList: [TestSku(id: 1, goods_specs: null, price: null)]',
    )
  })

  it('can label fields without blanks', () => {
    // The separators belong to the field, not the record: a keeps its blank, while hagglePrice
    // changes its own colon and the comma in front of it.
    const Tb = entity('Tb', { a: k.int, hagglePrice: k.field(k.number, { textSep: { colon: ':', comma: ',' } }) })
    expect(new Tb({ a: 1, hagglePrice: 5 }).toString()).toBe('Tb(a: 1,hagglePrice:5)')
  })
})

describe('custom kinds', () => {
  // A reward: an integer text, or a number held as sent.
  const reward = defineKind<Num>({
    label: 'integer text or number',
    // null is dealt with before this function is called: here it would end in the refusal, yet the
    // table below expects an empty field.
    read(value) {
      if (typeof value === 'string') {
        const v = parseIntegerText(value)
        if (v !== null) return v
        // parseIntegerText gives null for two reasons, and isIntegerText tells them apart for the
        // message: "5.5" is no integer text, while "9007199254740993" is one but too large to hold
        // exactly.
        return isIntegerText(value) ? fail(`the integer text ${value} lies beyond 2^53`) : expected('an integer text', value)
      }
      // A bare integer beyond the safe range is decoded as a bigint, so it does not pass here and
      // is refused below.
      if (typeof value === 'number' || value instanceof Dec) return value
      return expected('an integer text or a number', value)
    },
    write: (v: Num): JsonValue => v,
  })
  const Task = entity('Task', { reward })

  it.each([
    ['"5"', 5],
    ['5.5', new Dec('5.5')],
    ['null', null],
  ])('reads %s', (value, held) => {
    expect(read(Task, `{"reward":${value}}`).reward).toEqual(held)
  })

  it.each(['"5.5"', 'true'])('refuses %s with the record and key named', (value) => {
    // The pattern stops where the two refusals still agree: a bad text expects "an integer text",
    // other values "an integer text or a number".
    expect(() => read(Task, `{"reward":${value}}`)).toThrow(/^Task\.reward: expected an integer text/)
  })

  it('can write the JSON text differently from the map form (a nested record as its own JSON text)', () => {
    const asText = defineKind<TestSku>({
      label: 'SKU',
      read: (value) => TestSku.fromMap(value),
      write: (sku) => sku.toMap(),
      // json returns a string, so the outer encoder quotes and escapes it, while write still gives
      // the map form a nested object.
      json: (sku) => sku.toJson(),
      // Equality and hash both go to the SKU itself, which keeps them consistent for the notice
      // around it.
      equals: (a, b) => a.equals(b),
      hash: (sku) => sku.hashCode(),
      text: (sku) => sku.toString(),
    })
    const Notice = entity('Notice', { type: k.text, data: asText })
    const notice = new Notice({ type: '晒单', data: new TestSku({ id: 1 }) })
    expect(notice.toMap().data).toEqual({ id: 1, goods_specs: null, price: null })
    expect(notice.toJson()).toBe('{"type":"晒单","data":"{\\"id\\":1,\\"goods_specs\\":null,\\"price\\":null}"}')
    expect(notice.equals(new Notice({ type: '晒单', data: new TestSku({ id: 1 }) }))).toBe(true)
  })
})

describe('field types', () => {
  it('follow from the declaration', () => {
    const user = new TestUser()
    // These expectations are checked by the TypeScript compiler and do nothing at run time, so a
    // passing test run without a type check proves nothing about them.
    expectTypeOf(user.id).toEqualTypeOf<number | null>()
    expectTypeOf(user.token).toEqualTypeOf<string | null>()
    expectTypeOf(user.task_money).toEqualTypeOf<Num | null>()
    expectTypeOf(user.shopping_coupon_info).toEqualTypeOf<{ [key: string]: JsonValue } | null>()
    expectTypeOf(user.m_order).toEqualTypeOf<TestOrder | null>()
    // undefined comes from the optional chaining through m_order; the field's own type ends at
    // null.
    expectTypeOf(user.m_order?.skuList).toEqualTypeOf<TestSku[] | null | undefined>()
    expectTypeOf(user.m_order?.price).toEqualTypeOf<number | null | undefined>()
    expectTypeOf(TestUser.fromMap({})).toEqualTypeOf<TestUser>()
    expectTypeOf(new TestOrderPage().list).toEqualTypeOf<TestOrder[] | null>()
    const goods = new TestJdGoods()
    expectTypeOf(goods.authorized).toEqualTypeOf<boolean>()
    expectTypeOf(goods.total).toEqualTypeOf<number>()
    // The ops list narrows the type as well as the class, so calling equals on such a record is a
    // compile error.
    expectTypeOf(goods).not.toHaveProperty('equals')
    expectTypeOf(goods).toHaveProperty('toMap')
    // @ts-expect-error a text field holds no number
    user.nickname = 3
    // @ts-expect-error a Num is no plain number
    expectTypeOf(user.task_money).toEqualTypeOf<number | null>()
  })
})
