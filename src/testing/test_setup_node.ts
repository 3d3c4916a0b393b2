import { installPlatformDoubles } from './platform_doubles';

// Each test file starts with the platform doubles in place (the ports throw when none is).
installPlatformDoubles();
