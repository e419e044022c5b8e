/* eslint-disable @typescript-eslint/no-require-imports */
// Platform adapters are replaced by their in-memory fakes; everything else is real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Babel's Jest plugin lifts these calls above the imports, so each factory has to require its fake
// inside itself; an imported binding would not be ready there.
jest.mock('../src/core/platform/secureStore', () =>
  require('../src/core/platform/secureStore/fake'),
);
jest.mock('../src/core/platform/push', () => require('../src/core/platform/push/fake'));

// Requests in tests go over real HTTP to the stand-in; the preset has no XHR.
// eslint-disable-next-line import/first
import axios from 'axios';
// Instances made with axios.create copy the defaults when they are created, so this has to run
// before app code creates one. The Node build is named by path because the bare import may resolve
// to a build without the http adapter.
axios.defaults.adapter = require('axios/dist/node/axios.cjs').getAdapter('http');

// The library's mock is a default export; unwrapped, its members answer the package's named
// imports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The path resolves from here, but the mock holds for whoever imports that module, however they
// write the path.
jest.mock('../src/core/platform/crash', () => require('../src/core/platform/crash/fake'));
jest.mock('../src/core/platform/links', () => require('../src/core/platform/links/fake'));
jest.mock('../src/core/platform/alert', () => require('../src/core/platform/alert/fake'));
jest.mock('../src/core/platform/download', () => require('../src/core/platform/download/fake'));
jest.mock('../src/core/platform/photoLibrary', () =>
  require('../src/core/platform/photoLibrary/fake'),
);
jest.mock('../src/core/platform/pager', () => require('../src/core/platform/pager/fake'));
jest.mock('../src/core/platform/storePage', () => require('../src/core/platform/storePage/fake'));
jest.mock('../src/core/platform/qrScanner', () => require('../src/core/platform/qrScanner/fake'));
jest.mock('../src/core/platform/backKey', () => require('../src/core/platform/backKey/fake'));
// Focus comes only when a test emits it: loadsOneAfterAnother expects no request before gainFocus.
jest.mock('../src/core/platform/focus', () => require('../src/core/platform/focus/fake'));
jest.mock('../src/core/platform/webView', () => require('../src/core/platform/webView/fake'));
jest.mock('../src/core/platform/keyboard', () => require('../src/core/platform/keyboard/fake'));
jest.mock('../src/core/platform/externalLink', () =>
  require('../src/core/platform/externalLink/fake'),
);
jest.mock('../src/core/platform/imageSize', () => require('../src/core/platform/imageSize/fake'));
jest.mock('../src/core/platform/appState', () => require('../src/core/platform/appState/fake'));
jest.mock('../src/core/platform/photoPicker', () =>
  require('../src/core/platform/photoPicker/fake'),
);
jest.mock('../src/core/platform/datePicker', () => require('../src/core/platform/datePicker/fake'));
// Factories run lazily, on the first import of their module, so the order of these calls does not
// matter.
jest.mock('../src/core/platform/phone', () => require('../src/core/platform/phone/fake'));
