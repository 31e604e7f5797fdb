import { Box, Typography } from '@mui/material';
import { FormDataConsumer } from 'react-admin';

import { Ltr } from '../layout/ltr.tsx';
import { appPalette } from '../theme/palette.ts';

type Values = Record<string, unknown> & { picture?: { src?: string } | null; imageUrl?: string };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function pictureOf(values: Values): string | undefined {
  return values.picture?.src || values.imageUrl || undefined;
}

/** The card as the app draws it: its dark card colours, Vazirmatn, right to left. */
function Card({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: appPalette.card,
        color: appPalette.white,
        border: `1px solid ${appPalette.hairline}`,
        borderRadius: 3,
        overflow: 'hidden',
        width: 320,
        maxWidth: '100%',
      }}
    >
      {children}
    </Box>
  );
}

function Picture({ src, height = 160 }: { src?: string; height?: number }) {
  return src ? (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{ display: 'block', width: '100%', height, objectFit: 'cover' }}
    />
  ) : (
    <Box
      sx={{
        height,
        bgcolor: '#424242',
        display: 'grid',
        placeItems: 'center',
        color: appPalette.white54,
      }}
    >
      بدون تصویر
    </Box>
  );
}

function Body({ values, kind }: { values: Values; kind: string }) {
  switch (kind) {
    case 'banners':
      // The home tab's banner: the picture over the whole panel, darkened
      // towards the bottom, and the app's own button (its target is fixed in
      // the app, whatever the link says).
      return (
        <Box
          sx={{
            position: 'relative',
            height: 240,
            width: 336,
            maxWidth: '100%',
            borderRadius: '20px',
            overflow: 'hidden',
            bgcolor: appPalette.surface,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          {pictureOf(values) && (
            <Box
              component="img"
              src={pictureOf(values)}
              alt=""
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
              }}
            />
          )}
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              background: 'linear-gradient(to top, rgba(0,0,0,0.75), transparent)',
            }}
          />
          <Box
            data-testid="preview-banner-action"
            sx={{
              position: 'relative',
              mb: '20px',
              minHeight: 48,
              px: '22px',
              py: '10px',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              borderRadius: '14px',
              bgcolor: appPalette.red,
              color: appPalette.black,
              fontWeight: 700,
              fontSize: 15,
              letterSpacing: '0.5px',
              boxShadow: `0 0 12px rgba(244,67,54,0.6)`,
            }}
          >
            ثبت دستگاه جدید
          </Box>
        </Box>
      );
    case 'notifications':
      return (
        <Card>
          <Box sx={{ p: 2 }}>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>
              {text(values.title) || 'عنوان اعلان'}
            </Typography>
            <Typography sx={{ color: appPalette.white70, whiteSpace: 'pre-wrap' }}>
              {text(values.description)}
            </Typography>
            {text(values.linkSite) && (
              <Typography sx={{ color: appPalette.lightBlue, mt: 1 }}>
                <Ltr>{text(values.linkSite)}</Ltr>
              </Typography>
            )}
          </Box>
        </Card>
      );
    case 'agencies':
      return (
        <Card>
          <Box sx={{ p: 2 }}>
            <Typography sx={{ fontWeight: 700 }}>{text(values.title) || 'نام نمایندگی'}</Typography>
            <Typography sx={{ color: appPalette.white70 }}>{text(values.address)}</Typography>
            <Typography sx={{ color: appPalette.white70 }}>
              <Ltr>{text(values.phone)}</Ltr>
            </Typography>
            <Typography
              sx={{ color: values.isActive ? appPalette.activeGreen : appPalette.midGrey, mt: 1 }}
            >
              {values.isActive ? 'فعال' : 'غیرفعال'}
            </Typography>
          </Box>
        </Card>
      );
    case 'article-categories':
      return (
        <Box
          sx={{
            display: 'inline-block',
            bgcolor: appPalette.redTint,
            color: appPalette.white,
            borderRadius: 5,
            px: 2,
            py: 0.75,
          }}
        >
          {text(values.title) || 'دسته'}
        </Box>
      );
    default:
      // Articles and products: a picture, the title and the summary.
      return (
        <Card>
          <Picture src={pictureOf(values)} height={140} />
          <Box sx={{ p: 2 }}>
            <Typography sx={{ fontWeight: 700, mb: 0.5 }}>
              {text(values.title) || 'عنوان'}
            </Typography>
            <Typography sx={{ color: appPalette.white70, whiteSpace: 'pre-wrap' }}>
              {text(values.description)}
            </Typography>
          </Box>
        </Card>
      );
  }
}

/** What the app will show for the record being edited, updated as the editor types. */
export function PreviewCard({ kind }: { kind: string }) {
  return (
    <Box component="aside" aria-label="پیش‌نمایش در اپلیکیشن" sx={{ p: 2, direction: 'rtl' }}>
      <Typography variant="subtitle2" component="h2" color="text.secondary" gutterBottom>
        پیش‌نمایش در اپلیکیشن
      </Typography>
      <FormDataConsumer>
        {({ formData }) => <Body values={formData as Values} kind={kind} />}
      </FormDataConsumer>
    </Box>
  );
}
