/*
 * Runs form inputs through their derived state, their equality and the checks over whole lists,
 * using two small validators that answer an error code or null. The tables build the inputs with
 * the static pure and dirty, and the test bodies only read them. Nothing is edited in place, so
 * the cases are independent.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../equality';
import { Formz, FormzInput } from './index';

class NameInput extends FormzInput<string, 'empty'> {
  validator(value: string): 'empty' | null {
    // The text is not trimmed, so a single blank is valid, as the "dirty with a blank" case
    // expects.
    return value.length === 0 ? 'empty' : null;
  }
}

class AgeInput extends FormzInput<number, 'tooYoung'> {
  validator(value: number): 'tooYoung' | null {
    // The limit is inclusive: 18 gives null and 17 gives "tooYoung", the two ages used in the
    // validate cases.
    return value < 18 ? 'tooYoung' : null;
  }
}

describe('FormzInput', () => {
  it.each([
    ['pure and empty', NameInput.pure(''), { isPure: true, error: 'empty', displayError: null, isValid: false }],
    ['dirty and empty', NameInput.dirty(''), { isPure: false, error: 'empty', displayError: 'empty', isValid: false }],
    ['pure with text', NameInput.pure('a'), { isPure: true, error: null, displayError: null, isValid: true }],
    ['dirty with a blank', NameInput.dirty(' '), { isPure: false, error: null, displayError: null, isValid: true }],
  ])('%s', (_name, input, expected) => {
    // The static constructors build whichever class they are called on, so the result is a
    // NameInput and has its validator.
    expect(input).toBeInstanceOf(NameInput);
    expect({ isPure: input.isPure, error: input.error, displayError: input.displayError, isValid: input.isValid }).toEqual(expected);
    expect(input.isNotValid).toBe(!expected.isValid);
  });

  it.each([
    ['same class, value and purity', NameInput.dirty('a'), NameInput.dirty('a'), true],
    ['pure against dirty', NameInput.pure('a'), NameInput.dirty('a'), false],
    ['different values', NameInput.dirty('a'), NameInput.dirty('b'), false],
    ['different classes', NameInput.dirty(''), new (class extends NameInput {})('', false), false],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('Formz', () => {
  it.each([
    ['every input valid', [NameInput.dirty('a'), AgeInput.dirty(18)], true],
    ['one input invalid', [NameInput.dirty('a'), AgeInput.dirty(17)], false],
    ['a pure empty input', [NameInput.pure('')], false],
    ['no inputs', [], true],
  ])('validates together: %s', (_name, inputs, valid) => {
    expect(Formz.validate(inputs)).toBe(valid);
  });

  it('is pure until any input is edited', () => {
    expect(Formz.isPure([NameInput.pure(''), AgeInput.pure(0)])).toBe(true);
    // An age of 0 is invalid in both lists; only the one dirty input changes the answer.
    expect(Formz.isPure([NameInput.pure(''), AgeInput.dirty(0)])).toBe(false);
  });
});
