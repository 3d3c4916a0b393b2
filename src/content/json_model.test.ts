/*
 * Tries the field kinds and their modifiers on two small models, where Root nests Leaf both as a
 * single block and in a list. The cases follow a model from its starting values through reading
 * and writing to the errors of a failed read.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from './json_read';
import { block, bool, jsonFields, list, nonEmptyList, required, text, textList } from './json_model';

const LEAF = jsonFields({ name: text });
/**
 * Nesting needs both halves: block and list call the static fromJson when reading and toJson on
 * each instance when writing.
 */
class Leaf extends LEAF.model() {
  static readonly fromJson = LEAF.reader('Leaf', () => new Leaf());
  toJson() {
    return LEAF.write(this);
  }
}

/**
 * Stands in as a base class with state outside the field table, so "seen" is neither read from
 * JSON nor written to it.
 */
abstract class Runtime {
  seen = false;
}

const ROOT = jsonFields({
  firstName: text,
  flag: bool.or(false),
  tags: required(textList).or([]),
  leaf: block(Leaf).at('the-leaf'),
  kept: block(Leaf).alwaysWritten(),
  leaves: nonEmptyList(list(Leaf)),
  hint: text.notWritten(),
  note: text.omittedWhenUnset(),
});
class Root extends ROOT.model(Runtime) {
  static readonly fromJson = ROOT.reader('Root', () => new Root());
  toJson() {
    return ROOT.write(this);
  }
}

describe('a model built from its field table', () => {
  it('starts each field at its initial value, keeps the base class, and gives each model its own lists', () => {
    const a = new Root();
    const b = new Root();
    expect(a).toMatchObject({ firstName: null, flag: false, tags: [], leaf: null, seen: false });
    expect(a).toBeInstanceOf(Runtime);
    // Changing one model's list must not reach the other, which would happen if both held the same
    // default array.
    a.tags.push('x');
    expect(b.tags).toEqual([]);
  });

  it('reads snake-case keys or the key a field names, and writes each field by its kind', () => {
    const m = Root.fromJson({
      first_name: 'Ann',
      tags: ['a'],
      'the-leaf': { name: 'l' },
      leaves: [],
      hint: 'h',
      note: null,
    });
    expect([m.firstName, m.flag, m.leaf?.name, m.leaves, m.hint]).toEqual(['Ann', false, 'l', null, 'h']);
    // The hint was read but is never written, the null note is left out, and the empty "leaves"
    // became null and so is left out too; "kept" still appears as null.
    expect(m.toJson()).toEqual({ first_name: 'Ann', flag: false, tags: ['a'], 'the-leaf': { name: 'l' }, kept: null });
    m.note = 'n';
    expect(m.toJson().note).toBe('n');
  });

  it('a model read in keeps its own and its base class properties; a failed read leaves later models whole', () => {
    expect(Root.fromJson({ tags: [] })).toMatchObject({ seen: false, flag: false, kept: null });
    // The wrong kind of "flag" stops the read midway; the next line then builds a fresh model to
    // show that nothing of the failed read lingers.
    expect(() => Root.fromJson({ tags: [], flag: 'yes' })).toThrow(JsonParseError);
    expect(new Root()).toMatchObject({ firstName: null, tags: [], seen: false });
  });

  // Paths grow as reading descends: "Root" from the reader, then ".the-leaf" from the block, then
  // ".name" from the text field. The messages are matched as substrings, so the ", got ..." ending
  // can be left out.
  it.each([
    ['a missing required key', {}, 'Root.tags: required key is missing'],
    ['a wrong kind in a nested model', { tags: [], 'the-leaf': { name: 3 } }, 'Root.the-leaf.name: expected a text'],
    ['a nested list item that is not an object', { tags: [], leaves: ['x'] }, 'Root.leaves[0]: expected an object'],
  ])('fails on %s, naming the model and the key', (_name, json, message) => {
    const read = () => Root.fromJson(json);
    expect(read).toThrow(JsonParseError);
    expect(read).toThrow(message);
  });
});
