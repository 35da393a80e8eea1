/*
 * Mounts the gallery into the page's root element inside the safe-area and theme providers it
 * needs; the component must be registered before it is run.
 */
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../../src/context/ThemeContext';
import { KitGallery } from './KitGallery';

function GalleryRoot() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <KitGallery />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('KitGallery', () => GalleryRoot);
AppRegistry.runApplication('KitGallery', { rootTag: document.getElementById('root') });
