import { FlatList } from 'react-native';

import type { PagedListComponent } from './pagedList.types';

// The phone's list has pull-to-refresh and momentum events of its own.
export const PagedList: PagedListComponent = (props) => <FlatList {...props} />;
