import { movedIndex, shortcutOf } from './keyboardShortcuts';

const press = (key: string, extra: Partial<Parameters<typeof shortcutOf>[0]> = {}) => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  defaultPrevented: false,
  ...extra,
});

it.each`
  name                           | event                                          | focused                                        | shortcut
  ${'nothing focused'}           | ${press('?')}                                  | ${null}                                        | ${'?'}
  ${'a button focused'}          | ${press('ArrowDown')}                          | ${{ tagName: 'DIV' }}                          | ${'ArrowDown'}
  ${'a checkbox focused'}        | ${press('Escape')}                             | ${{ tagName: 'INPUT', type: 'checkbox' }}      | ${'Escape'}
  ${'a text field'}              | ${press('?')}                                  | ${{ tagName: 'INPUT', type: 'text' }}          | ${undefined}
  ${'a password field'}          | ${press('Escape')}                             | ${{ tagName: 'input', type: 'password' }}      | ${undefined}
  ${'an input of no type'}       | ${press('ArrowUp')}                            | ${{ tagName: 'INPUT' }}                        | ${undefined}
  ${'a text area'}               | ${press('End')}                                | ${{ tagName: 'TEXTAREA' }}                     | ${undefined}
  ${'an editable element'}       | ${press('Home')}                               | ${{ tagName: 'DIV', isContentEditable: true }} | ${undefined}
  ${'with Ctrl'}                 | ${press('End', { ctrlKey: true })}             | ${null}                                        | ${undefined}
  ${'with Cmd'}                  | ${press('ArrowUp', { metaKey: true })}         | ${null}                                        | ${undefined}
  ${'with Alt'}                  | ${press('ArrowUp', { altKey: true })}          | ${null}                                        | ${undefined}
  ${'taken by an overlay first'} | ${press('Escape', { defaultPrevented: true })} | ${null}                                        | ${undefined}
`('shortcut with $name', ({ event, focused, shortcut }) => {
  expect(shortcutOf(event, focused)).toBe(shortcut);
});

it.each`
  name                     | key            | index | count | next
  ${'down'}                | ${'ArrowDown'} | ${2}  | ${5}  | ${3}
  ${'down at the end'}     | ${'ArrowDown'} | ${4}  | ${5}  | ${4}
  ${'up'}                  | ${'ArrowUp'}   | ${2}  | ${5}  | ${1}
  ${'up at the top'}       | ${'ArrowUp'}   | ${0}  | ${5}  | ${0}
  ${'home'}                | ${'Home'}      | ${3}  | ${5}  | ${0}
  ${'end'}                 | ${'End'}       | ${1}  | ${5}  | ${4}
  ${'down from nothing'}   | ${'ArrowDown'} | ${-1} | ${5}  | ${0}
  ${'up from nothing'}     | ${'ArrowUp'}   | ${-1} | ${5}  | ${0}
  ${'index past the list'} | ${'ArrowUp'}   | ${9}  | ${5}  | ${3}
  ${'empty list'}          | ${'End'}       | ${0}  | ${0}  | ${undefined}
  ${'another key'}         | ${'a'}         | ${1}  | ${5}  | ${undefined}
`('selection moves on $name', ({ key, index, count, next }) => {
  expect(movedIndex(key, index, count)).toBe(next);
});
