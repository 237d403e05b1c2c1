import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { isBuiltRoute, routePath } from '../../core/routes';
import type { MenuEntry } from '../../core/records/userRecord';
import { getAppState } from '../../core/state/appStateContext';
import { iconGlyph } from '../../core/views/icons';
import { RoundedCard } from '../../core/views/RoundedCard';
import { ScreenAppBar } from '../../core/views/ScreenAppBar';
import { ServiceIcon } from '../../core/views/ServiceIcon';
import { TileGrid } from '../../core/views/TileGrid';
import { maybeShowUpdatePrompt } from './updatePrompt';
import './signin.css';

const ICON_LOGOUT = 58291;
export const EMPTY_MENU_TEXT = 'No tienes opciones habilitadas';

type Router = ReturnType<typeof useIonRouter>;

/** Opens the entry's section; a route the app does not have (yet) leaves the user here. */
export function openMenuEntry(entry: MenuEntry, router: Router): void {
  if (!isBuiltRoute(entry.routeName)) return;
  router.push(routePath(entry.routeName), 'forward', 'push');
}

/** The sign-in screen alone on the stack; the state and the remembered fields stay. */
export function goToLogin(router: Router): void {
  router.push(routePath('login'), 'root', 'replace');
}

export function HomeScreen() {
  const router = useIonRouter();
  // Not subscribed: the menu is the one sign-in stored before pushing this screen.
  const [menu] = useState(() => getAppState().menu);
  const onLogoutPressed = () => goToLogin(router);

  useEffect(() => {
    void maybeShowUpdatePrompt();
  }, []);

  return (
    <IonPage>
      <ScreenAppBar
        title="Inicio"
        actions={
          <IonButton aria-label="Cerrar Sesión" onClick={onLogoutPressed}>
            <IonIcon slot="icon-only" icon={iconGlyph(ICON_LOGOUT)} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        {menu.length > 0 ? (
          <MenuGrid menu={menu} onOpen={(entry) => openMenuEntry(entry, router)} />
        ) : (
          <EmptyMenuView />
        )}
      </IonContent>
    </IonPage>
  );
}

function MenuGrid({
  menu,
  onOpen,
}: {
  menu: readonly MenuEntry[];
  onOpen: (entry: MenuEntry) => void;
}) {
  return (
    <TileGrid>
      {menu.map((entry, index) => (
        <MenuTile
          key={`${index}-${entry.routeName}`}
          entry={entry}
          tileColor="var(--ion-color-primary)"
          onTap={() => onOpen(entry)}
        />
      ))}
    </TileGrid>
  );
}

interface MenuTileProps {
  entry: MenuEntry;
  tileColor: string;
  onTap: () => void;
}

function MenuTile({ entry, tileColor, onTap }: MenuTileProps) {
  return (
    <RoundedCard padding={5} background={tileColor} onTap={onTap}>
      <div className="tq-menu-tile-body">
        <ServiceIcon className="tq-menu-tile-icon" icon={entry.icon} />
        <div className="tq-menu-tile-gap" />
        <span className="tq-menu-tile-label">{entry.label}</span>
      </div>
    </RoundedCard>
  );
}

function EmptyMenuView() {
  return <div className="tq-empty-menu">{EMPTY_MENU_TEXT}</div>;
}
