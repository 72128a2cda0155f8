import { LazyAnimatedSectionList } from './lazyAnimatedList.web';

export default LazyAnimatedSectionList;
