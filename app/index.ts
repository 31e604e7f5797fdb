import { registerRootComponent } from 'expo';

import { MyApp } from '@/frame/my-app';

registerRootComponent(MyApp);
