import { describe, expect, it } from 'vitest';
import { BankImpl } from './bank';
import { CountryImpl } from './country';
import { GenderImpl } from './gender';
import { Language } from './language';

describe('reference records', () => {
  it.each([
    ['Country, empty', () => CountryImpl.fromJson({}), { id: undefined, name: undefined, code: undefined }, 'CountryImpl{purpose: null, code: null,id:null}'],
    ['Country, full', () => CountryImpl.fromJson({ id: 1, text: 'Malaysia', code: 'MY' }), { id: 1, name: 'Malaysia', code: 'MY' }, 'CountryImpl{purpose: Malaysia, code: MY,id:1}'],
    ['Gender, empty', () => GenderImpl.fromJson({ text: null }), { name: '', code: '', id: 0 }, 'GenderImpl{name: , code: }'],
    ['Gender, full', () => GenderImpl.fromJson({ text: 'Female', id: 2, code: 'F' }), { name: 'Female', code: 'F', id: 2 }, 'GenderImpl{name: Female, code: F}'],
    ['Bank without id', () => BankImpl.fromJson({ text: 'Kestrel', code: 'K1' }), { id: 0, name: 'Kestrel', code: 'K1' }, 'BankImpl{name: Kestrel, code: K1, id:0}'],
    ['Language, empty', () => Language.fromJson({}), { country: '', language: 'English (Default)', locale: 'en' }, 'Language{country: , language: English (Default), locale: en}'],
  ])('%s', (_name, read, fields, logText) => {
    const record = read();
    expect({ ...record }).toEqual(fields);
    expect(String(record)).toBe(logText);
  });

  it.each([
    ['a text id of a country', () => CountryImpl.fromJson({ id: '1' }), "'CountryImpl.id'"],
    ['a fractional gender id', () => GenderImpl.fromJson({ id: 1.5 }), "'GenderImpl.id'"],
    ['a numeric bank name', () => BankImpl.fromJson({ text: 7 }), "'BankImpl.text'"],
    ['a boolean locale', () => Language.fromJson({ locale: true }), "'Language.locale'"],
    ['a list instead of an object', () => CountryImpl.fromJson([]), "'CountryImpl'"],
  ])('%s fails the read', (_name, read, where) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(where);
  });
});
