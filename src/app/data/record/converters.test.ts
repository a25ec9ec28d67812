/*
 * Feeds tables of JSON source text to the lenient converters and compares what comes out. The
 * inputs go through the real decoder first, so the converters meet the shapes they get in use:
 * safe integers as numbers, larger ones as bigint, decimals as Dec. The word absent stands for a
 * missing key and becomes undefined without being decoded.
 */
import { describe, expect, it } from 'vitest'
import { Dec } from '@/platform/json/Dec'
import { decodeJson } from '@/platform/json/json'
import { _parseBool, _parseDouble, _parseInt, _parseNum, _toDouble, _toInt, lenientText } from './converters'

/** A decoded JSON value from its text, so that 12.0 is a decimal and big integers are exact. */
const json = (text: string): unknown => (text === 'absent' ? undefined : decodeJson(text))

describe('_toInt', () => {
  it.each([
    ['absent', null],
    ['null', null],
    ['12', 12],
    ['-3', -3],
    ['"12"', 12],
    ['" 12 "', 12],
    ['"+4"', 4],
    ['12.0', null],
    ['"12.5"', null],
    ['"12.0"', null],
    ['""', null],
    ['true', null],
    ['{}', null],
    ['[1]', null],
    ['9007199254740993', null],
    ['"9007199254740993"', null],
  ])('%s gives %s', (value, result) => {
    // 9007199254740993 is 2^53 + 1: bare it arrives as a bigint and falls through to null, and as
    // a text it must be refused too, not rounded to a neighbour.
    expect(_toInt(json(value))).toBe(result)
  })
})

describe('_toDouble and _parseDouble', () => {
  it.each([
    ['absent', null],
    ['null', null],
    ['12', 12],
    ['12.9', 12.9],
    ['"12"', 12],
    ['"1.50"', 1.5],
    ['" 1e3 "', 1000],
    ['"x"', null],
    ['""', null],
    ['true', null],
    ['[1.5]', null],
  ])('%s gives %s', (value, result) => {
    expect(_toDouble(json(value))).toBe(result)
    expect(_parseDouble(json(value))).toBe(result)
  })
})

describe('_parseInt', () => {
  it.each([
    ['absent', null],
    ['12', 12],
    ['12.9', 12],
    ['-12.9', -12],
    ['3.7', 3],
    ['-0.5', 0],
    ['"3"', 3],
    ['"12.9"', null],
    ['"3.7"', null],
    ['"-"', null],
    ['""', null],
    ['false', null],
    ['1e300', null],
  ])('%s gives %s', (value, result) => {
    // toBe tells -0 from 0. Truncating -0.5 gives -0, and the converter's + 0 is what turns it
    // into the 0 expected here.
    expect(_parseInt(json(value))).toBe(result)
  })
})

describe('_parseBool', () => {
  it.each([
    ['absent', false],
    ['null', false],
    ['true', true],
    ['false', false],
    ['1', true],
    ['2', true],
    ['-1', true],
    ['0.5', true],
    ['0', false],
    ['0.0', false],
    ['"true"', true],
    ['"1"', true],
    ['"TRUE"', false],
    ['"True"', false],
    ['" true"', false],
    ['"yes"', false],
    ['"0"', false],
    ['""', false],
    ['{}', false],
    ['[1]', false],
  ])('%s gives %s', (value, result) => {
    expect(_parseBool(json(value))).toBe(result)
  })
})

describe('_parseNum', () => {
  it.each([
    ['absent', null],
    ['null', null],
    ['7', 7],
    ['12.5', new Dec('12.5')],
    ['12.0', new Dec('12.0')],
    ['"12"', 12],
    ['" 12 "', 12],
    ['"12.5"', Dec.of(12.5)],
    ['"12.0"', Dec.of(12)],
    ['"1e2"', Dec.of(100)],
    ['""', null],
    ['"abc"', null],
    ['[1]', null],
    ['true', null],
    ['9007199254740993', null],
  ])('%s gives %s', (value, result) => {
    // toEqual is needed because a Dec is an object. The spelling of a text decides the type: "12"
    // gives the number 12, "12.0" a Dec.
    expect(_parseNum(json(value))).toEqual(result)
  })
})

describe('lenient text', () => {
  it.each([
    ['absent', null],
    ['null', null],
    ['"abc"', 'abc'],
    ['""', ''],
    ['123', '123'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1e3', '1000.0'],
    ['true', 'true'],
    ['9007199254740993', '9007199254740993'],
    ['{"a":[1,2.0,"中"]}', '{"a":[1,2.0,"中"]}'],
  ])('%s gives %s', (value, result) => {
    expect(lenientText(json(value))).toBe(result)
  })
})
