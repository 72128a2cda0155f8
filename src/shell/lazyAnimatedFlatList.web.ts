import { LazyAnimatedFlatList } from './lazyAnimatedList.web';

export default LazyAnimatedFlatList;
