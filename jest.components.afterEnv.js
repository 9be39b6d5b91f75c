// findBy/waitFor wait up to 1 s by default, which a loaded CI machine can exceed.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
