// hoist-non-react-statics, given the navigators' react-is in place of its own (see metro.config.js),
// copies the same statics for every kind of component.
const path = require('node:path');
const React = require('react');

const own = require('hoist-non-react-statics');
const navigatorsReactIs = require.resolve('react-is', {
  paths: [path.dirname(require.resolve('@react-navigation/core/package.json'))],
});
let shared;
jest.isolateModules(() => {
  jest.doMock('react-is', () => jest.requireActual(navigatorsReactIs));
  shared = require('hoist-non-react-statics');
});

// each call a new component, so that one hoisting does not show in the next
const plain = () =>
  function Plain() {
    return null;
  };
const classy = () =>
  class Classy extends React.Component {
    render() {
      return null;
    }
  };
const withStatics = (c) => Object.assign(c, { themed: true, displayName: 'Src', propTypes: {}, render: 'kept?' });

describe.each([
  ['a function component', plain],
  ['a class component', classy],
  ['a memo component', () => React.memo(plain())],
  ['a forwardRef component', () => React.forwardRef(plain())],
])('onto %s', (_, makeTarget) => {
  it.each([
    ['from a function', () => withStatics(function Source() {})],
    ['from a memo', () => withStatics(React.memo(function Source() {}))],
    ['from a forwardRef', () => withStatics(React.forwardRef(function Source() {}))],
  ])('%s, the same statics', (__, makeSource) => {
    const statics = (hoist) => {
      const target = makeTarget();
      const before = new Set(Object.getOwnPropertyNames(target));
      hoist(target, makeSource());
      return Object.getOwnPropertyNames(target)
        .filter((n) => !before.has(n))
        .sort();
    };
    expect(statics(shared)).toEqual(statics(own));
  });
});
